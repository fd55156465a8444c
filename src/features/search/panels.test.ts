/*
 * Checks how a popular tile turns into a search endpoint, when a value marks a tile, and how a
 * passenger count is worded and classed. No mocks stand in between, so a tile whose code the
 * airport catalogue lacks fails here.
 */
import { findAirport } from '@/airports';

import { cabinClass, paxLine } from './pax';
import { POPULAR_TILES, tileEndpoint, tileMarked } from './popular';

/**
 * The "!" only quiets the type: a mistyped label gives undefined, and tileEndpoint then throws on
 * reading its code.
 */
const tile = (label: string) => POPULAR_TILES.find((t) => t.label === label)!;

describe('popular tiles', () => {
  test('a coded tile gives its catalogue airport; the first gives flexible', () => {
    expect(tileEndpoint(tile('London'))).toBe(findAirport('LTN'));
    expect(tileEndpoint(tile("I'm Flexible"))).toBe('flexible');
    expect(POPULAR_TILES.every((t) => t.code === null || findAirport(t.code) !== undefined)).toBe(true);
  });

  test('a code the catalogue lacks falls back to flexible', () => {
    expect(tileEndpoint({ label: 'Nowhere', code: 'ZZZ', photo: 'flexible' })).toBe('flexible');
  });

  test.each([
    ['London', findAirport('LTN'), true],
    // another London airport is not the tile's
    ['London', findAirport('LHR'), false],
    ['London', 'flexible', false],
    ["I'm Flexible", 'flexible', true],
    ["I'm Flexible", null, false],
    ["I'm Flexible", findAirport('JFK'), false],
  ] as const)('%s tile marked for %o: %p', (label, value, marked) => {
    // findAirport can give undefined, which becomes null here.
    expect(tileMarked(tile(label), value ?? null)).toBe(marked);
  });
});

// 6 and 10 are the last counts of their classes, so moving either limit down fails a row.
test.each([
  [1, '1 Passenger', 'Light / midsize'],
  [6, '6 Passengers', 'Light / midsize'],
  [8, '8 Passengers', 'Super midsize'],
  [10, '10 Passengers', 'Super midsize'],
  [12, '12 Passengers', 'Heavy / ULR'],
])('a card for %p reads %p, %p', (count, line, cabin) => {
  expect(paxLine(count)).toBe(line);
  expect(cabinClass(count)).toBe(cabin);
});
