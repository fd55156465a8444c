import { makeTrip } from '@/jest/fixtures';

import { MAX_TRIPS, withTripsJoined } from './trips';

const at = (id: string, day: number) =>
  makeTrip(id, { createdAt: `2027-01-${String(day).padStart(2, '0')}T10:00:00Z` });
const ids = (trips: { id: string }[]) => trips.map((t) => t.id);

describe('withTripsJoined', () => {
  test('found trips join the kept ones newest first; a kept trip stays as kept', () => {
    const kept = [at('b', 5), { ...at('a', 2), status: 'quoting', quoteCount: 3 }];
    const joined = withTripsJoined(kept, [at('a', 2), at('c', 9), at('d', 1), at('c', 9)]);
    expect(ids(joined)).toEqual(['c', 'b', 'a', 'd']);
    expect(joined.find((t) => t.id === 'a')).toBe(kept[1]);
  });

  test('nothing new leaves the same list, so nothing is written', () => {
    const kept = [at('a', 2)];
    expect(withTripsJoined(kept, [at('a', 2)])).toBe(kept);
  });

  test('at the cap, found trips give way: nothing kept is dropped', () => {
    const kept = Array.from({ length: MAX_TRIPS - 1 }, (_, i) => at(`k${i}`, 1));
    const joined = withTripsJoined(kept, [at('old', 3), at('new', 20)]);
    expect(joined).toHaveLength(MAX_TRIPS);
    expect(ids(joined)[0]).toBe('new');
    expect(ids(joined)).not.toContain('old');
    expect(ids(joined)).toEqual(expect.arrayContaining(ids(kept)));
  });
});
