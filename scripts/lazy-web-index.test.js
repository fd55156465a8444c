/* global __dirname */
const { describe, expect, test } = require('@jest/globals');
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');
const { lazyIndex, writeLazyWebIndex } = require('./lazy-web-index');

const ROOT = join(__dirname, '..');
const INDEX = join(ROOT, 'node_modules/react-native-web/dist/index.js');

/** Runs the index's text with a require that records what it was asked for. */
function load(text) {
  const required = [];
  const fakeRequire = (name) => {
    required.push(name);
    return { default: `module ${name}` };
  };
  const exports = {};
  new Function('exports', 'require', text)(exports, fakeRequire);
  return { exports, required };
}

describe('the lazy index of react-native-web', () => {
  const text = readFileSync(writeLazyWebIndex(), 'utf8');
  // Names are read from the package's own index, so an upgrade that adds or drops one changes the
  // expectation too.
  const names = [...readFileSync(INDEX, 'utf8').matchAll(/export \{ default as (\w+) \}/g)].map(([, name]) => name);

  test('offers every name of the package index and requires nothing until a name is read', () => {
    const { exports, required } = load(text);
    expect(Object.keys(exports).sort()).toEqual([...names].sort());
    // Listing the keys above does not run the getters, so the record must still be empty here.
    expect(required).toEqual([]);
    expect(exports.View).toBe('module react-native-web/dist/exports/View');
    // This name differs from its module's, which shows that the path comes from the `from` clause
    // and not from the exported name.
    expect(exports.unstable_createElement).toBe('module react-native-web/dist/exports/createElement');
    expect(required).toEqual(['react-native-web/dist/exports/View', 'react-native-web/dist/exports/createElement']);
  });

  test('points every name at a module the package has', () => {
    const paths = [...text.matchAll(/require\('react-native-web\/(dist\/[\w/]+)'\)/g)].map(([, path]) => path);
    // A path the pattern failed to match would escape the check below, so the count is compared
    // first.
    expect(paths).toHaveLength(names.length);
    // A module may be a single file or a folder with an index.js; it is missing when neither
    // exists.
    const missing = paths.filter(
      (path) =>
        !existsSync(join(ROOT, 'node_modules/react-native-web', `${path}.js`)) &&
        !existsSync(join(ROOT, 'node_modules/react-native-web', path, 'index.js')),
    );
    expect(missing).toEqual([]);
  });

  test.each([
    ["export * from './exports/View';"],
    ["export { default as View, Text } from './exports/View';"],
    ["import './polyfill';"],
  ])('a line it does not know stops the build: %s', (line) => {
    // The leading comment line is skipped, so the error comes from the line under test.
    expect(() => lazyIndex(`// APIs\n${line}\n`)).toThrow(/does not know/);
  });
});
