// Hermes compiles a big JSON module into code that builds every array and number of it, about twice
// the bytes of the JSON itself; as one string for JSON.parse it costs its text. This plugin turns
// `import name from '<listed module>.json'` into `const name = JSON.parse('<its text>')`.
const { readFileSync } = require('node:fs');
const { dirname } = require('node:path');

module.exports = function jsonAsText({ types: t }, { modules = [] }) {
  return {
    name: 'json-as-text',
    visitor: {
      ImportDeclaration(path, state) {
        const source = path.node.source.value;
        if (!modules.includes(source)) return;
        const [specifier, ...others] = path.node.specifiers;
        if (!specifier || others.length > 0 || !t.isImportDefaultSpecifier(specifier)) {
          throw path.buildCodeFrameError(`${source}: import it as one default import`);
        }
        const file = require.resolve(source, { paths: [dirname(state.filename)] });
        const text = JSON.stringify(JSON.parse(readFileSync(file, 'utf8')));
        const parsed = t.callExpression(t.memberExpression(t.identifier('JSON'), t.identifier('parse')), [
          t.stringLiteral(text),
        ]);
        path.replaceWith(t.variableDeclaration('const', [t.variableDeclarator(specifier.local, parsed)]));
      },
    },
  };
};
