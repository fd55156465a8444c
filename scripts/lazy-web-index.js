/* global __dirname */
// On the web `react-native` is react-native-web, whose index re-exports some sixty components and
// APIs; the libraries that require it by name (expo-router and React Navigation among them) make
// the first require evaluate every one, CheckBox, Picker and Switch included. This writes an index
// whose names are getters that require their module on first read, so only the parts a page uses
// are evaluated. A line of the index it does not recognise stops the build here.
const { mkdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { writeIfChanged } = require('./module-subsets');

const ROOT = join(__dirname, '..');
const CACHE = join(ROOT, 'node_modules', '.cache', 'corvane');
const INDEX = 'react-native-web/dist/index.js';

/** The CommonJS text of an index whose every name requires its module when first read. */
function lazyIndex(source) {
  const lines = [];
  for (const line of source.split('\n')) {
    const text = line.trim();
    if (text === '' || text.startsWith('//')) continue;
    const match = /^export \{ default as (\w+) \} from '\.\/([\w/]+)';$/.exec(text);
    if (!match) throw new Error(`${INDEX} has a line the lazy index does not know: ${text}`);
    const [, name, path] = match;
    lines.push(
      `Object.defineProperty(exports, '${name}', { enumerable: true, get: () => require('react-native-web/dist/${path}').default });`,
    );
  }
  return `'use strict';\nObject.defineProperty(exports, '__esModule', { value: true });\n${lines.join('\n')}\n`;
}

/** Writes the lazy index for a web bundle and returns its path. */
function writeLazyWebIndex() {
  const source = readFileSync(require.resolve(INDEX, { paths: [ROOT] }), 'utf8');
  const path = join(CACHE, 'react-native-web.js');
  mkdirSync(CACHE, { recursive: true });
  writeIfChanged(path, lazyIndex(source));
  return path;
}

module.exports = { lazyIndex, writeLazyWebIndex };
