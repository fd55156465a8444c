import { readFileSync } from 'node:fs';

import * as standIn from './svgTransformText';

// The phone bundles resolve these two imports of react-native-svg to the stand-in.
const extractTransform = readFileSync(require.resolve('react-native-svg/src/lib/extract/extractTransform.ts'), 'utf8');

test.each(['./transform', './transformToRn'])(
  "the stand-in of %s has every name react-native-svg's transform reader takes from it",
  (source) => {
    const imports = [...extractTransform.matchAll(/import \{([^}]*)\} from '([^']+)'/g)].filter(
      ([, , from]) => from === source,
    );
    expect(imports).toHaveLength(1);
    // Keeps the exported name: "a as b" counts as "a".
    const names = imports[0][1].split(',').map((entry) => entry.trim().split(/\s+as\s+/)[0]);
    expect(names.filter((name) => !(name in standIn))).toEqual([]);
  },
);

test('a transform given anyway fails aloud', () => {
  expect(() => standIn.parse('rotate(45)')).toThrow(/rotate\(45\)/);
});
