/*
 * Checks the matching and parsing rules on plain values, with fixed days, so neither storage nor
 * today's date plays a part. The base watch and the base leg match each other, and the cases vary
 * them by overriding fields.
 */
import type { EmptyLeg } from '@/api/records';
import { findAirport } from '@/airports';

import { legMatches, newMatches, parseSeenLegs, parseWatches, placeOf, type Watch } from './watchRules';

/**
 * A code the catalogue lacks would make placeOf throw here, so use only airports it knows.
 */
const place = (code: string) => placeOf(findAirport(code)!);
const watch = (changes: Partial<Watch> = {}): Watch => ({
  id: 'w1',
  from: place('LTN'),
  to: place('NCE'),
  fromDay: '2027-01-01',
  toDay: '2027-01-31',
  passengers: 4,
  ...changes,
});
const leg = (changes: Partial<EmptyLeg> = {}): EmptyLeg => ({
  id: 'l1',
  from: 'LTN',
  to: 'NCE',
  fromCity: 'London',
  toCity: 'Nice',
  date: '2027-01-10',
  aircraft: 'Phenom 300E',
  seats: 8,
  currency: 'EUR',
  ...changes,
});

// A departure the catalogue knows is judged by distance even when its city agrees: Heathrow at 45
// km is inside the 60 km radius, Farnborough at 72 km is not, though both say London. City names
// decide only for an airport it lacks. A date with a time is cut to its first ten characters
// before it is compared.
describe('legMatches', () => {
  test.each<[string, Partial<Watch>, Partial<EmptyLeg>, boolean]>([
    ['the same route', {}, {}, true],
    ['Heathrow, 45 km from Luton', {}, { from: 'LHR', fromCity: 'London' }, true],
    ['Farnborough, 72 km from Luton', {}, { from: 'FAB', fromCity: 'London' }, false],
    ['an airport the catalogue lacks, by its city', {}, { from: 'STN', fromCity: 'London' }, true],
    ['a departure from Paris', {}, { from: 'LBG', fromCity: 'Paris' }, false],
    ['to anywhere', { to: null }, { to: 'GVA', toCity: 'Geneva' }, true],
    ['the wrong destination', {}, { to: 'GVA', toCity: 'Geneva' }, false],
    ['the first day of the window', {}, { date: '2027-01-01T07:00:00Z' }, true],
    ['the day after the window', {}, { date: '2027-02-01' }, false],
    ['too few seats', { passengers: 9 }, { seats: 8 }, false],
    ['seats not given', { passengers: 9 }, { seats: undefined }, true],
    [
      'a watch from a place near a leg',
      { to: null, from: { code: 'XXX', city: 'Somewhere', lat: 40.6, lon: 9.5 } },
      { from: 'OLB', fromCity: 'Olbia' },
      true,
    ],
  ])('%s: %s', (_case, w, l, expected) => {
    expect(legMatches(watch(w), leg(l))).toBe(expected);
  });
});

describe('newMatches', () => {
  test('a leg is told once per watch; legs that left the feed are forgotten', () => {
    const watches = [watch(), watch({ id: 'w2', to: null })];
    const first = newMatches(watches, [leg()], {});
    expect(first.fresh.map((m) => `${m.watch.id}:${m.leg.id}`)).toEqual(['w1:l1', 'w2:l1']);
    // l1 is already in both lists from the first round, and l2 goes to GVA, which w1 with its NCE
    // destination does not take.
    const again = newMatches(watches, [leg(), leg({ id: 'l2', to: 'GVA' })], first.seen);
    expect(again.fresh.map((m) => `${m.watch.id}:${m.leg.id}`)).toEqual(['w2:l2']);
    // With l1 gone from the feed its id is pruned, and w1 keeps an empty list rather than no
    // entry.
    const gone = newMatches(watches, [leg({ id: 'l2', to: 'GVA' })], again.seen);
    expect(gone.seen).toEqual({ w1: [], w2: ['l2'] });
  });
});

describe('kept watches and seen legs', () => {
  test('bad entries are dropped, the rest kept', () => {
    const good = watch();
    const text = JSON.stringify([
      good,
      { ...good, id: '' },
      { ...good, to: 'NCE' },
      { ...good, passengers: 0 },
      null,
      'w',
      { ...good, id: 'w2', to: null },
    ]);
    // Dropped are the empty id, the destination given as text, the zero passengers, the null and
    // the bare string.
    expect(parseWatches(text).map((w) => w.id)).toEqual(['w1', 'w2']);
    expect(parseWatches('not json')).toEqual([]);
    expect(parseSeenLegs(JSON.stringify({ w1: ['a', 3, 'b'], w2: 'x' }))).toEqual({ w1: ['a', 'b'] });
  });

  // JSON.parse makes "__proto__" an own key, but copying it by plain assignment would set the
  // prototype and lose the entry.
  test('a kept watch id that names a prototype stays a plain key', () => {
    const seen = parseSeenLegs('{"__proto__":["a"],"w1":["b"]}');
    expect(Object.getPrototypeOf(seen)).toBe(Object.prototype);
    expect(Object.entries(seen)).toEqual([
      ['__proto__', ['a']],
      ['w1', ['b']],
    ]);
  });
});
