/*
 * Runs the watch store against the mocked AsyncStorage to check what it reads, refuses to write
 * and remembers. Since the store reads once and keeps the result in module state, each test starts
 * from cleared storage and a reset store, and puts its kept values in place before the first store
 * call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { EmptyLeg } from '@/api/records';
import { findAirport } from '@/airports';

import { WATCHES_KEY, WATCH_SEEN_KEY, placeOf, type Watch } from './watchRules';
import { addWatch, deleteWatch, loadWatches, matchFeed, resetWatchStore } from './watchStore';

const watch = (id: string): Watch => ({
  id,
  from: placeOf(findAirport('LTN')!),
  to: null,
  fromDay: '2027-01-01',
  toDay: '2027-12-31',
  passengers: 2,
});
const leg = {
  id: 'leg1',
  from: 'LTN',
  to: 'NCE',
  fromCity: 'London',
  toCity: 'Nice',
  date: '2027-03-02',
  aircraft: 'Citation XLS',
  seats: 8,
} as EmptyLeg;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetWatchStore();
});

describe('kept watches this run cannot read are never written over', () => {
  test.each([
    ['a later shape', '{"version":2,"watches":[]}'],
    ['broken text', '[{"id":"w1"'],
  ])('%s', async (_, kept) => {
    await AsyncStorage.setItem(WATCHES_KEY, kept);
    // A seen list is kept too, because deleting and matching would otherwise rewrite this second
    // key even with the watches left alone.
    await AsyncStorage.setItem(WATCH_SEEN_KEY, '{"w1":["leg0"]}');

    expect(await addWatch(watch('w2'))).toBe('unreadable');
    await deleteWatch('w1');
    expect(await matchFeed([leg])).toEqual([]);

    expect(await AsyncStorage.getItem(WATCHES_KEY)).toBe(kept);
    expect(await AsyncStorage.getItem(WATCH_SEEN_KEY)).toBe('{"w1":["leg0"]}');
  });

  test('a failed read is tried again, and the watches kept before survive it', async () => {
    await AsyncStorage.setItem(WATCHES_KEY, JSON.stringify([watch('w1')]));
    // Only the next read fails. The first add gets that failure and is refused, the store forgets
    // the read, and the second add reads again and finds w1.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk busy'));

    expect(await addWatch(watch('w2'))).toBe('unreadable');
    expect(await addWatch(watch('w2'))).toBe('added');

    const kept = JSON.parse((await AsyncStorage.getItem(WATCHES_KEY))!) as Watch[];
    expect(kept.map((w) => w.id)).toEqual(['w1', 'w2']);
  });
});

test('with nothing kept, a watch is added, matched once and deleted', async () => {
  await loadWatches();
  expect(await addWatch(watch('w1'))).toBe('added');
  expect((await matchFeed([leg])).map((m) => m.leg.id)).toEqual(['leg1']);
  // The first match put leg1 on the seen list of w1, so the same feed brings nothing new.
  expect(await matchFeed([leg])).toEqual([]);

  await deleteWatch('w1');
  // Deleting the last watch writes an empty list; the key itself stays.
  expect(await AsyncStorage.getItem(WATCHES_KEY)).toBe('[]');
});
