/**
 * Checks the two halves of the valibot cut on small made-up texts: which names are collected from
 * app files, and how each module format is trimmed to them. The functions take paths, text and a
 * set of names, so neither the app's sources nor the installed valibot affects the result.
 */
const { describe, expect, test } = require('@jest/globals');
const { mkdtempSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { cjsSubset, esmSubset, usedNames } = require('./valibot-subset');

/**
 * usedNames reads from disk, so each sample becomes a real file in a directory of its own.
 */
function appFile(text) {
  const path = join(mkdtempSync(join(tmpdir(), 'valibot-subset-')), 'schema.ts');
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
    // Types are collected along with values. That does no harm later: a name absent from the
    // module's export list matches no entry there.
    expect([...usedNames(files)].sort()).toEqual([
      'GenericSchema',
      'InferOutput',
      'number',
      'object',
      'picklist',
      'pipe',
    ]);
  });
});

describe('the cut module exports only those names', () => {
  const names = new Set(['string', 'enum']);

  test('the ES module keeps used names, renamed ones by their public name', () => {
    const source =
      'function string() {}\nfunction number() {}\nconst enum_ = 1;\nexport { enum_ as enum, enum_, number, string };\n';
    // Entries are compared by the name after `as`, so `enum_ as enum` stays and plain `enum_`
    // goes.
    expect(esmSubset(source, names)).toBe(
      'function string() {}\nfunction number() {}\nconst enum_ = 1;\nexport { enum_ as enum, string };\n',
    );
  });

  test('the CommonJS module drops the other exports lines', () => {
    const source = 'function string() {}\nexports.enum = enum_;\nexports.number = number;\nexports.string = string;\n';
    expect(cjsSubset(source, names)).toBe('function string() {}\nexports.enum = enum_;\nexports.string = string;\n');
  });

  test('a module of another shape is refused rather than cut wrongly', () => {
    // Both inputs are valid modules, but neither has the export form the cut looks for.
    expect(() => esmSubset('export default {};\n', names)).toThrow(/export list/);
    expect(() => cjsSubset('module.exports = {};\n', names)).toThrow(/exports\.name/);
  });
});
