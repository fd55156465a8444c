/* global __dirname */
// valibot ships as one flat module, and Metro keeps all of it: the app's schemas use a few dozen of
// its ~400 exports. This writes a copy of that module whose export list holds only the names the
// app's code uses, so the minifier drops the rest from every bundle. Jest runs the app's tests
// against the same copy, so a name this misses fails there.
const { mkdirSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const ROOT = join(__dirname, '..');
const DIST = dirname(require.resolve('valibot', { paths: [ROOT] }));
const CACHE = join(ROOT, 'node_modules', '.cache', 'corvane');

function appFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every name the app takes from valibot, through `import * as v` or named imports. */
function usedNames(files) {
  const names = new Set();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes("'valibot'")) continue;
    const namespace = /import \* as (\w+) from 'valibot'/.exec(text);
    if (namespace) {
      for (const [, name] of text.matchAll(new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g'))) names.add(name);
    }
    for (const [, list] of text.matchAll(/import \{([^}]*)\} from 'valibot'/g)) {
      for (const part of list.split(',')) {
        const name = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
  }
  return names;
}

/** The ES module's text with its export list cut to the given names (types have none at run time). */
function esmSubset(source, names) {
  const match = /export \{([^}]*)\};\s*$/.exec(source);
  if (!match) throw new Error("valibot's ES module no longer ends in one export list");
  const kept = match[1]
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => names.has(entry.split(/\s+as\s+/).pop()));
  return `${source.slice(0, match.index)}export { ${kept.join(', ')} };\n`;
}

/** The CommonJS module's text without the `exports.name = …` lines of names not used. */
function cjsSubset(source, names) {
  if (!/^exports\.\w+ = /m.test(source)) throw new Error("valibot's CommonJS module no longer sets exports.name");
  return source.replace(/^exports\.(\w+) = .*\n?/gm, (line, name) => (names.has(name) ? line : ''));
}

/** Writes the cut module for a bundle (`esm`) or for Jest (`cjs`) and returns its path. */
function writeValibotSubset(format = 'esm') {
  const names = usedNames(appFiles(join(ROOT, 'src')));
  const [file, cut] = format === 'cjs' ? ['index.cjs', cjsSubset] : ['index.mjs', esmSubset];
  const text = cut(readFileSync(join(DIST, file), 'utf8'), names);
  const SUBSET = join(CACHE, format === 'cjs' ? 'valibot.cjs' : 'valibot.mjs');
  mkdirSync(CACHE, { recursive: true });
  let current = '';
  try {
    current = readFileSync(SUBSET, 'utf8');
  } catch {
    // Not written yet.
  }
  // Unchanged text keeps the file untouched, so the bundler's cache of it stays warm.
  if (current !== text) writeFileSync(SUBSET, text);
  return SUBSET;
}

module.exports = { cjsSubset, esmSubset, usedNames, writeValibotSubset };
