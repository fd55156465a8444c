/* global __dirname */
const { describe, expect, test } = require('@jest/globals');
const { mkdtempSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { SUBSETS, cjsSubset, esmSubset, indexSubset, usedNames, writeSubset } = require('./module-subsets');

/**
 * Each call gets a fresh temporary directory, so one test can hold several files that are all
 * called schema.ts. The path goes back because usedNames takes paths and reads the files itself.
 */
function appFile(text) {
  const path = join(mkdtempSync(join(tmpdir(), 'module-subsets-')), 'schema.ts');
  writeFileSync(path, text);
  return path;
}

describe('the names the app takes from valibot', () => {
  test('read from a namespace import and from named imports, types included', () => {
    const files = [
      appFile(
        "import * as s from 'valibot';\nexport const a = s.object({ n: s.number() });\ntype A = s.InferOutput<typeof a>;",
      ),
      appFile("import { pipe, type GenericSchema, picklist as oneOf } from 'valibot';"),
      appFile("import { v } from 'elsewhere';\nv.string();"),
    ];
    // The first file names its namespace `s`, so the prefix must come from the import line and not
    // be a fixed `v`. `picklist as oneOf` counts as picklist, the name valibot exports. The third
    // file's `v.string()` adds nothing, because its `v` comes from another package.
    expect([...usedNames(files)].sort()).toEqual([
      'GenericSchema',
      'InferOutput',
      'number',
      'object',
      'picklist',
      'pipe',
    ]);
  });

  test('of another package, in either quotes, and not those of a package it prefixes', () => {
    const files = [
      appFile('import { Adder, merge, range as range$1 } from "d3-array";'),
      appFile("import type { Extent } from 'd3-array';\nimport { geoPath } from 'd3-geo';"),
      appFile("import { max } from 'd3-array-extra';"),
    ];
    // `range as range$1` counts as range. geoPath and max must stay out: d3-geo is another
    // package, and d3-array-extra merely starts with the same text, so the package name has to
    // match up to its closing quote.
    expect([...usedNames(files, 'd3-array')].sort()).toEqual(['Adder', 'Extent', 'merge', 'range']);
  });
});

describe('the cut module exports only those names', () => {
  // `enum` is a reserved word, so a module can't declare a binding of that name. The samples
  // declare `enum_` and give it the public name on export, which is the name this set holds.
  const names = new Set(['string', 'enum']);

  test('the ES module keeps used names, renamed ones by their public name', () => {
    const source =
      'function string() {}\nfunction number() {}\nconst enum_ = 1;\nexport { enum_ as enum, enum_, number, string };\n';
    // The sample exports `enum_` twice. `enum_ as enum` stays because the name after `as` is in
    // the set; the bare `enum_` goes because that public name is not. Only the export list
    // changes: the declaration of number is still in the text.
    expect(esmSubset(source, names)).toBe(
      'function string() {}\nfunction number() {}\nconst enum_ = 1;\nexport { enum_ as enum, string };\n',
    );
  });

  test('the CommonJS module drops the other exports lines', () => {
    const source = 'function string() {}\nexports.enum = enum_;\nexports.number = number;\nexports.string = string;\n';
    // The line for number goes together with its line break, so no blank line is left behind.
    expect(cjsSubset(source, names)).toBe('function string() {}\nexports.enum = enum_;\nexports.string = string;\n');
  });

  test('a module of another shape is refused rather than cut wrongly', () => {
    // A default export has no brace list to cut, so the call must throw. The pattern ties the test
    // to that error and not to some other failure.
    expect(() => esmSubset('export default {};\n', names)).toThrow(/export list/);
    expect(() => cjsSubset('module.exports = {};\n', names)).toThrow(/exports\.name/);
  });
});

describe('the cut index re-exports only those names, each from its own module', () => {
  // A small package held in memory. Its index mixes a plain import, named and renamed re-exports
  // and starred ones; the starred modules declare their names as const, function, async function,
  // var and a local export list.
  const modules = {
    'pkg/index.js': [
      "import { warn } from './warn';",
      "export { getTokenAsync } from './getTokenAsync';",
      "export { setBadgeAsync as setBadge, getBadgeAsync } from './badge';",
      "export * from './Emitter';",
      "export * from './Channel.types';",
      "export * from './Permissions';",
    ].join('\n'),
    'pkg/Emitter.js':
      'export const DEFAULT = 1;\nexport function addListener() {}\nconst local = 2;\nexport { local as other };',
    'pkg/Channel.types.js': 'export var Importance;\n(function (Importance) {})(Importance || (Importance = {}));',
    'pkg/Permissions.js': 'export async function getPermissionsAsync() {}',
  };
  // Reduces any path to its key in `modules`: backslashes become slashes and what stands before
  // `pkg/` is dropped, so `/x/pkg/Emitter.js` reads `pkg/Emitter.js`. A module without an entry
  // reads as undefined.
  const read = (file) =>
    modules[
      file
        .split('\\')
        .join('/')
        .replace(/^.*?(pkg\/)/, '$1')
    ];
  const cut = (names) => indexSubset('/x/pkg/index.js', new Set(names), read).trim().split('\n');

  // getTokenAsync and badge have no text in `modules`, so their lines must come from the index
  // alone. Names behind `export *` can be placed only by reading the starred modules.
  test.each([
    ['a named re-export', ['getTokenAsync'], ["export { getTokenAsync } from '/x/pkg/getTokenAsync.js';"]],
    ['a renamed one', ['setBadge'], ["export { setBadgeAsync as setBadge } from '/x/pkg/badge.js';"]],
    ['a function of a starred module', ['addListener'], ["export { addListener } from '/x/pkg/Emitter.js';"]],
    ['an enum of a starred module', ['Importance'], ["export { Importance } from '/x/pkg/Channel.types.js';"]],
    ['a name of a local export list', ['other'], ["export { other } from '/x/pkg/Emitter.js';"]],
    [
      'an async function; a type, declared nowhere, is left out',
      ['getPermissionsAsync', 'NotificationResponse'],
      ["export { getPermissionsAsync } from '/x/pkg/Permissions.js';"],
    ],
  ])('%s', (_case, names, lines) => expect(cut(names)).toEqual(lines));

  test('an index of another shape is refused rather than cut to nothing', () => {
    // This reader gives the same CommonJS text for every path, so no re-export can be found
    // anywhere.
    expect(() => indexSubset('/x/pkg/index.js', new Set(['a']), () => 'module.exports = {};')).toThrow(/re-exports/);
  });
});

// Jest mocks expo-notifications whole, so no test would see a name the bundles' cut left out.
test('the cut of expo-notifications holds every name the app takes from it but its types', () => {
  const build = join(__dirname, '..', 'node_modules', 'expo-notifications', 'build');
  // The declarations are joined into one text because the check below asks only whether a type is
  // declared at all, not in which file.
  const types = readdirSync(build)
    .filter((name) => name.endsWith('.d.ts'))
    .map((name) => readFileSync(join(build, name), 'utf8'))
    .join('\n');
  const cut = readFileSync(writeSubset('expo-notifications'), 'utf8');
  // Expects one name per export line, with an optional local name before it: `export {
  // setBadgeAsync as setBadge }` counts for setBadge and not for setBadgeAsync.
  const missing = [...usedNames(SUBSETS['expo-notifications'].users(), 'expo-notifications')].filter(
    (name) => !new RegExp(`export \\{ (\\w+ as )?${name} \\}`).test(cut),
  );
  // Only an interface or type declaration excuses a missing name, as those don't exist at run
  // time. A missing function or enum stays in the list, and comparing with an empty list makes the
  // failure print it.
  expect(missing.filter((name) => !new RegExp(`export (interface|type) ${name}\\b`).test(types))).toEqual([]);
});
