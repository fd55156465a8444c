/* global __dirname */
// Metro does not tree-shake: a package imported by name brings every module and export it has.
// valibot, d3-geo and d3-array each ship as one flat module of which the app (or d3-geo) uses a
// few names; for them this writes a copy whose export list holds only those names, so the
// minifier drops the rest. expo-notifications ships an index over some forty modules; for it this
// writes an index that re-exports the used names from their own modules, so the others stay out.
// Jest runs the app's tests against the same copies of the flat modules, so a name missed fails
// there.
const { mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const ROOT = join(__dirname, '..');
const MODULES = join(ROOT, 'node_modules');
const CACHE = join(MODULES, '.cache', 'corvane');

function appFiles(dir = join(ROOT, 'src')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** Every name the files take from `pkg`, through `import * as x` or named imports. */
function usedNames(files, pkg = 'valibot') {
  const from = `from ['"]${escaped(pkg)}['"]`;
  const names = new Set();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(pkg)) continue;
    for (const [, namespace] of text.matchAll(new RegExp(`import \\* as (\\w+) ${from}`, 'g'))) {
      for (const [, name] of text.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))) names.add(name);
    }
    for (const [, list] of text.matchAll(new RegExp(`import (?:type )?\\{([^}]*)\\} ${from}`, 'g'))) {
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
  if (!match) throw new Error('the ES module no longer ends in one export list');
  const kept = match[1]
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => names.has(entry.split(/\s+as\s+/).pop()));
  return `${source.slice(0, match.index)}export { ${kept.join(', ')} };\n`;
}

/** The CommonJS module's text without the `exports.name = …` lines of names not used. */
function cjsSubset(source, names) {
  if (!/^exports\.\w+ = /m.test(source)) throw new Error('the CommonJS module no longer sets exports.name');
  return source.replace(/^exports\.(\w+) = .*\n?/gm, (line, name) => (names.has(name) ? line : ''));
}

/** Whether a module's text exports `name` itself (a declaration or a local export list). */
function declares(source, name) {
  const word = escaped(name);
  if (new RegExp(`^export (?:async function|function|class|const|let|var) ${word}\\b`, 'm').test(source)) return true;
  return [...source.matchAll(/^export \{([^}]*)\};?$/gm)].some(([, list]) =>
    list.split(',').some(
      (entry) =>
        entry
          .trim()
          .split(/\s+as\s+/)
          .pop() === name,
    ),
  );
}

/**
 * An index that re-exports only `names`, each from the module the package's own index takes it
 * from (`export { a } from './a'` or `export * from './b'`). Names no module declares are types.
 */
function indexSubset(indexFile, names, read = (file) => readFileSync(file, 'utf8')) {
  const dir = dirname(indexFile);
  const index = read(indexFile);
  if (!/^export \* from /m.test(index) && !/^export \{[^}]*\} from /m.test(index)) {
    throw new Error(`${indexFile} no longer re-exports its modules`);
  }
  const sources = new Map();
  for (const [, list, from] of index.matchAll(/^export \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const entry of list.split(',')) {
      const [inner, outer = inner] = entry.trim().split(/\s+as\s+/);
      if (outer) sources.set(outer, [from, inner]);
    }
  }
  const starred = [...index.matchAll(/^export \* from '([^']+)';$/gm)].map(([, from]) => from);
  const lines = [];
  for (const name of [...names].sort()) {
    let source = sources.get(name);
    if (!source) {
      const from = starred.find((module) => declares(read(join(dir, `${module}.js`)), name));
      if (from) source = [from, name];
    }
    if (!source) continue;
    const [from, inner] = source;
    const file = join(dir, `${from}.js`).split('\\').join('/');
    lines.push(`export { ${inner === name ? name : `${inner} as ${name}`} } from '${file}';`);
  }
  return `${lines.join('\n')}\n`;
}

const flat = (esm, cjs, users = () => appFiles()) => ({ esm, cjs, users });
const SUBSETS = {
  valibot: flat('valibot/dist/index.mjs', 'valibot/dist/index.cjs'),
  'd3-geo': flat('d3-geo/dist/d3-geo.mjs', 'd3-geo/dist/d3-geo.js'),
  // d3-geo is the only user of d3-array.
  'd3-array': flat('d3-array/dist/d3-array.mjs', 'd3-array/dist/d3-array.js', () => [
    ...appFiles(),
    join(MODULES, 'd3-geo/dist/d3-geo.mjs'),
  ]),
  'expo-notifications': { index: 'expo-notifications/build/index.js', users: () => appFiles() },
};

/** Writes the cut module of `pkg` for a bundle (`esm`) or for Jest (`cjs`) and returns its path. */
function writeSubset(pkg, format = 'esm') {
  const subset = SUBSETS[pkg];
  const names = usedNames(subset.users(), pkg);
  let text;
  let file;
  if (subset.index) {
    text = indexSubset(join(MODULES, subset.index), names);
    file = `${pkg}.js`;
  } else {
    const cut = format === 'cjs' ? cjsSubset : esmSubset;
    text = cut(readFileSync(join(MODULES, subset[format]), 'utf8'), names);
    file = format === 'cjs' ? `${pkg}.cjs` : `${pkg}.mjs`;
  }
  const path = join(CACHE, file);
  mkdirSync(CACHE, { recursive: true });
  writeIfChanged(path, text);
  return path;
}

/**
 * Unchanged text keeps the file untouched, so the bundler's cache of it stays warm. A changed one
 * is written beside it and moved in: a worktree's node_modules made of hard links shares the old
 * file with the others, which writing into it would change too.
 */
function writeIfChanged(path, text) {
  let current = '';
  try {
    current = readFileSync(path, 'utf8');
  } catch {
    // Not written yet.
  }
  if (current !== text) {
    writeFileSync(`${path}.${process.pid}`, text);
    renameSync(`${path}.${process.pid}`, path);
  }
}

module.exports = { SUBSETS, cjsSubset, esmSubset, indexSubset, usedNames, writeIfChanged, writeSubset };
