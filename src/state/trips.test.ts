/*
 * Tests the pure list helpers and the stored formats in trips.ts with trips built in memory, so no
 * storage is touched. The first group joins found trips with kept ones and checks order, identity
 * and the cap. The second turns values into JSON text and reads them back through the parse
 * functions or readKept, whose result kind tells a replaceable record from one that must stay.
 */
import { makeTrip } from '@/jest/fixtures';

import { keptText, readKept } from './keptVersions';
import { CONTACT_FORMAT, MAX_TRIPS, TRIPS_FORMAT, parseContact, parseTrips, withTripsJoined } from './trips';

/**
 * The day is padded to two digits because creation times are compared as texts: unpadded, day 9
 * would count as later than day 20.
 */
const at = (id: string, day: number) =>
  makeTrip(id, { createdAt: `2027-01-${String(day).padStart(2, '0')}T10:00:00Z` });
const ids = (trips: { id: string }[]) => trips.map((t) => t.id);

describe('withTripsJoined', () => {
  test('found trips join the kept ones newest first; a kept trip stays as kept', () => {
    const kept = [at('b', 5), { ...at('a', 2), status: 'quoting', quoteCount: 3 }];
    // The found copy of a is skipped as already kept and the second c as a repeat. That leaves c
    // (day 9) and d (day 1) to sort around b (day 5) and a (day 2).
    const joined = withTripsJoined(kept, [at('a', 2), at('c', 9), at('d', 1), at('c', 9)]);
    expect(ids(joined)).toEqual(['c', 'b', 'a', 'd']);
    // toBe checks for the same object: the found copy has other quote data and must not replace
    // it.
    expect(joined.find((t) => t.id === 'a')).toBe(kept[1]);
  });

  test('nothing new leaves the same list, so nothing is written', () => {
    const kept = [at('a', 2)];
    // Identity matters here, since the store's change returns early only when it gets the same
    // array back.
    expect(withTripsJoined(kept, [at('a', 2)])).toBe(kept);
  });

  test('at the cap, found trips give way: nothing kept is dropped', () => {
    // With 49 of 50 places taken, one is free. Found trips are sorted before the cut, so day 20
    // gets it; day 3 loses out although it is newer than every kept trip.
    const kept = Array.from({ length: MAX_TRIPS - 1 }, (_, i) => at(`k${i}`, 1));
    const joined = withTripsJoined(kept, [at('old', 3), at('new', 20)]);
    expect(joined).toHaveLength(MAX_TRIPS);
    expect(ids(joined)[0]).toBe('new');
    expect(ids(joined)).not.toContain('old');
    expect(ids(joined)).toEqual(expect.arrayContaining(ids(kept)));
  });
});

describe('the kept trips and contact', () => {
  const a = makeTrip('a');
  const contact = { name: 'Ada', email: 'ada@x.io', phone: '+1' };

  test.each([
    ['the bare list kept before versions (version 1)', [a, { ...a, id: 7 }, null, makeTrip('b')]],
    ['version 2', { version: 2, trips: [a, { ...a, pax: 'four' }, makeTrip('b')] }],
  ])('%s reads, unreadable trips dropped alone', (_, stored) => {
    expect(parseTrips(JSON.stringify(stored))).toEqual([a, makeTrip('b')]);
  });

  test.each([
    ['the bare contact kept before versions (version 1)', contact],
    ['version 2', { version: 2, contact }],
  ])('%s reads', (_, stored) => {
    expect(parseContact(JSON.stringify(stored))).toEqual(contact);
  });

  test('what is written reads back, as version 2', () => {
    const text = keptText(TRIPS_FORMAT, [a]);
    expect(JSON.parse(text)).toEqual({ version: 2, trips: [a] });
    expect(parseTrips(text)).toEqual([a]);
    expect(parseContact(keptText(CONTACT_FORMAT, contact))).toEqual(contact);
  });

  test.each([
    ['a later version', { version: 3, trips: [a] }],
    ['a version that is no number', { version: '2', trips: [a] }],
    ['version 0', { version: 0, trips: [a] }],
  ])('%s is unknown, so it is left as it is', (_, stored) => {
    expect(readKept(TRIPS_FORMAT, JSON.stringify(stored))).toEqual({ kind: 'unknownVersion' });
    // The spread brings the version along, so both formats are judged by the same number.
    expect(readKept(CONTACT_FORMAT, JSON.stringify({ ...stored, contact }))).toEqual({ kind: 'unknownVersion' });
  });

  test.each([
    ['nothing kept', null],
    ['no JSON', '{oops'],
    ['a record that is no list', JSON.stringify({ id: 'a' })],
    ['version 2 without its list', JSON.stringify({ version: 2, trips: { a } })],
  ])('%s reads as none, which a write may replace', (_, text) => {
    // Unlike unknownVersion, this kind leaves the store's writing switched on.
    expect(readKept(TRIPS_FORMAT, text)).toEqual({ kind: 'none' });
  });
});
