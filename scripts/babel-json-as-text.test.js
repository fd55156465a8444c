/* global __dirname */
const { describe, expect, test } = require('@jest/globals');
const { transformSync } = require('@babel/core');
const { join } = require('node:path');

const LAND = 'world-atlas/land-110m.json';

/**
 * Runs the plugin alone: with both config lookups off, the project's presets cannot change the
 * output. The file name matters because the plugin resolves the JSON module from that folder.
 */
function transform(code, modules = [LAND]) {
  return transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: join(__dirname, '..', 'src', 'map.ts'),
    plugins: [[require.resolve('./babel-json-as-text'), { modules }]],
  }).code;
}

describe('a listed JSON module goes into the bundle as text', () => {
  test('the parsed text is the module itself, and no import of it is left', () => {
    const code = transform(`import land from '${LAND}';\nexport const shown = land;`);
    expect(code).not.toContain('import');
    // The match is a quoted literal with its escapes, such as "{\"a\":1}". Parsing it once gives
    // the JSON text, and parsing that gives the value to compare.
    const text = JSON.parse(code.match(/JSON\.parse\(("(?:[^"\\]|\\.)*")\)/)[1]);
    expect(JSON.parse(text)).toEqual(require(LAND));
  });

  test.each([
    ['a module not listed', `import land from '${LAND}';`, []],
    ['a module of code', "import { feature } from 'topojson-client';", [LAND]],
  ])('%s stays an import', (_, code, modules) => {
    // The whole output is compared, so the samples must be written just as Babel prints them.
    expect(transform(code, modules)).toBe(code);
  });

  test.each([
    ['a named import', `import { type } from '${LAND}';`],
    ['an import for its effect', `import '${LAND}';`],
  ])('%s of a listed module is refused', (_, code) => {
    expect(() => transform(code)).toThrow('import it as one default import');
  });
});
