/* global __dirname */
// @tanstack/react-query's index, and @tanstack/query-core's under it, import every module of the
// package, and Metro keeps them all: the app uses a few hooks and the client. This writes, for every
// build, an index of each that re-exports only the names the app imports (and, for query-core,
// the names react-query's kept modules import), so useQueries, hydration, infinite and streamed
// queries and the suspense hooks stay out of the bundle. A name missing from either package stops
// the build here rather than leaving an undefined at run time.
const { mkdirSync, readFileSync, readdirSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');
const { writeIfChanged } = require('./module-subsets');

const ROOT = join(__dirname, '..');
const CACHE = join(ROOT, 'node_modules', '.cache', 'corvane');
const REACT_QUERY = '@tanstack/react-query';
const QUERY_CORE = '@tanstack/query-core';

const buildDir = (pkg) => join(dirname(require.resolve(`${pkg}/package.json`, { paths: [ROOT] })), 'build', 'modern');

function appFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The value names `text` imports from `pkg` (type-only imports have none at run time). */
function namedImports(text, pkg) {
  const names = new Set();
  const from = pkg.replace(/[/@-]/g, (c) => `\\${c}`);
  for (const [, list] of text.matchAll(new RegExp(`import \\{([^}]*)\\} from ['"]${from}['"]`, 'g'))) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  return names;
}

/** A built index: which module and local name each exported name comes from. */
function readIndex(dir) {
  const text = readFileSync(join(dir, 'index.js'), 'utf8');
  const moduleOf = new Map();
  for (const [, list, file] of text.matchAll(/import \{([^}]*)\} from "(\.\/[^"]+)";/g)) {
    for (const name of list.split(',').map((n) => n.trim())) if (name) moduleOf.set(name, join(dir, file));
  }
  const exported = new Map();
  const list = /export \{([^}]*)\};/.exec(text);
  if (!list || moduleOf.size === 0) throw new Error(`${dir}/index.js no longer imports and exports names as expected`);
  for (const entry of list[1].split(',').map((e) => e.trim())) {
    const [local, name = local] = entry.split(/\s+as\s+/);
    const file = moduleOf.get(local);
    if (!file) throw new Error(`${dir}/index.js exports ${local} from no module`);
    exported.set(name, { local, file });
  }
  return { exported, reexportsAll: /export \* from "@tanstack\/query-core";/.test(text) };
}

/** The modules `files` reach through relative imports, the files included. */
function reached(files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, rel] of text.matchAll(/from "(\.\/[^"]+)"/g)) queue.push(resolve(dirname(file), rel));
  }
  return [...seen];
}

function subsetText(index, names, pkg) {
  const lines = [...names].sort().map((name) => {
    const found = index.exported.get(name);
    if (!found) throw new Error(`${pkg} exports no ${name}`);
    const as = found.local === name ? name : `${found.local} as ${name}`;
    return `export { ${as} } from ${JSON.stringify(found.file)};`;
  });
  return `// Written by scripts/query-subset.js: ${pkg}, cut to the names the app uses.\n${lines.join('\n')}\n`;
}

/** Writes both cut indexes and returns their paths by package name. */
function writeQuerySubsets() {
  const used = new Set();
  for (const file of appFiles(join(ROOT, 'src'))) {
    for (const name of namedImports(readFileSync(file, 'utf8'), REACT_QUERY)) used.add(name);
  }
  const reactQuery = readIndex(buildDir(REACT_QUERY));
  const core = readIndex(buildDir(QUERY_CORE));
  const own = [...used].filter((name) => reactQuery.exported.has(name));
  // What react-query does not define itself it passes on from query-core.
  const passed = [...used].filter((name) => !reactQuery.exported.has(name));
  if (passed.length && !reactQuery.reexportsAll) throw new Error(`${REACT_QUERY} no longer passes on ${QUERY_CORE}`);
  const coreNames = new Set(passed);
  for (const file of reached(own.map((name) => reactQuery.exported.get(name).file))) {
    for (const name of namedImports(readFileSync(file, 'utf8'), QUERY_CORE)) coreNames.add(name);
  }

  mkdirSync(CACHE, { recursive: true });
  const paths = { [REACT_QUERY]: join(CACHE, 'react-query.mjs'), [QUERY_CORE]: join(CACHE, 'query-core.mjs') };
  const coreLines = subsetText(core, coreNames, QUERY_CORE);
  const ownLines = subsetText(reactQuery, own, REACT_QUERY);
  const passOn = passed.length ? `export { ${passed.sort().join(', ')} } from ${JSON.stringify(QUERY_CORE)};\n` : '';
  writeIfChanged(paths[QUERY_CORE], coreLines);
  writeIfChanged(paths[REACT_QUERY], ownLines + passOn);
  return paths;
}

module.exports = { buildDir, namedImports, readIndex, subsetText, writeQuerySubsets };
