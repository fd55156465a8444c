/*
 * Mounts the store hook in its provider and checks what it shows against what it keeps. Trips and
 * contact go through AsyncStorage, access tokens through a mocked secure backend. The cases follow
 * the store's life: the restore on mount, changes to trips with the cap of 50, records of other
 * versions, and changes made while the restore is still waiting. Both storages outlast a single
 * test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { makeTrip } from '@/jest/fixtures';

import { StoreProvider, useStore } from './store';
import { secureBackend } from './secureBackend';
import { tokenKey } from './secure';
import { parseContact, parseTrips, type Trip } from './trips';

// Jest lifts this call above the imports, so the map is made inside the factory and handed out
// beside the backend for the tests to reach.
jest.mock('./secureBackend', () => {
  const kept = new Map<string, string>();
  return {
    kept,
    secureBackend: {
      get: jest.fn(async (key: string) => kept.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
      remove: jest.fn(async (key: string) => void kept.delete(key)),
    },
  };
});

/**
 * The very map the mocked backend writes to, so tests can plant tokens or look them up without
 * going through the store.
 */
const secureKept: Map<string, string> = jest.requireMock('./secureBackend').kept;

const trip = makeTrip;

const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider>{children}</StoreProvider>;

/**
 * Mounts the store and returns once the restore has settled. Whatever a test wants restored must
 * be in storage before this call.
 */
async function openStore() {
  const view = renderHook(() => useStore(), { wrapper });
  // Let the restore read settle.
  await act(async () => {});
  return view;
}

/**
 * Reads the stored trips through parseTrips, which accepts the bare list and the versioned record
 * alike; null means nothing was ever written.
 */
async function keptTrips(): Promise<unknown> {
  const text = await AsyncStorage.getItem('cv.trips.v2');
  return text === null ? null : parseTrips(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureKept.clear();
  // Forgets the recorded calls only; the mock goes on storing values.
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('restore', () => {
  test('brings back the kept trips and contact', async () => {
    // Planted as a bare list without a version, a form the store still reads.
    await AsyncStorage.setItem('cv.trips.v2', JSON.stringify([trip('a'), trip('b')]));
    await AsyncStorage.setItem('cv.contact.v1', JSON.stringify({ name: 'Ada', email: 'ada@x.io', phone: '+1' }));
    const { result } = await openStore();
    expect(result.current.trips.map((t) => t.id)).toEqual(['a', 'b']);
    expect(result.current.contact).toEqual({ name: 'Ada', email: 'ada@x.io', phone: '+1' });
    // Nothing was kept for the search or the empty leg, so both start blank, with 4 passengers as
    // the default.
    expect(result.current.search).toEqual({ from: null, to: null, date: null, pax: 4 });
    expect(result.current.emptyLeg).toBeNull();
  });

  const ada = JSON.stringify({ name: 'Ada', email: 'e', phone: 'p' });
  const keptA = JSON.stringify([trip('a')]);
  // Each row spoils one of the two entries and leaves the other good, so the good one must still
  // come back although both are restored together.
  test.each([
    ['trips that are not JSON', '{oops', ada, [], 'Ada'],
    ['trips that are not a list', JSON.stringify({ id: 'a' }), ada, [], 'Ada'],
    ['a contact of the wrong shape', keptA, JSON.stringify({ name: 'Ada', email: 3 }), ['a'], ''],
    ['a contact that is a list', keptA, JSON.stringify(['Ada', 'e', 'p']), ['a'], ''],
  ])('ignores %s and keeps the initial value for that entry only', async (_case, tripsText, contactText, ids, name) => {
    await AsyncStorage.setItem('cv.trips.v2', tripsText);
    await AsyncStorage.setItem('cv.contact.v1', contactText);
    const { result } = await openStore();
    expect(result.current.trips.map((t) => t.id)).toEqual(ids);
    expect(result.current.contact.name).toBe(name);
  });

  describe('a kept list with unreadable elements', () => {
    // Pulls the field out to get a trip that lacks just seenQuoteIds; the leading underscore marks
    // the value as unused.
    const { seenQuoteIds: _dropped, ...noSeenIds } = trip('no-seen-ids');
    // Four ways to be unreadable: a missing field, an id of the wrong type, null, and a plain
    // string.
    const broken = [noSeenIds, { ...trip('x'), id: 7 }, null, 'b'];
    // The broken elements stand between the good ones, so the test also shows that dropping them
    // does not disturb the order.
    const kept = JSON.stringify([trip('a'), broken[0], trip('b'), broken[1], broken[2], trip('c'), broken[3]]);

    test('keeps the good trips in their order, and the next addTrip keeps them too', async () => {
      await AsyncStorage.setItem('cv.trips.v2', kept);
      const { result } = await openStore();
      expect(result.current.trips.map((t) => t.id)).toEqual(['a', 'b', 'c']);
      await act(() => result.current.addTrip(trip('new'), 'tok'));
      expect(result.current.trips.map((t) => t.id)).toEqual(['new', 'a', 'b', 'c']);
      // keptTrips would itself skip broken elements, so what this proves is that the three good
      // trips survived the write along with the new one.
      expect(await keptTrips()).toEqual([trip('new'), trip('a'), trip('b'), trip('c')]);
    });

    // 54 elements with 52 good ones. The broken two do not count towards the cap, so t0 to t49
    // remain; cutting to 50 before dropping them would end at t47.
    test('still keeps at most 50, the first 50 good ones as stored', async () => {
      const good = Array.from({ length: 52 }, (_, i) => trip(`t${i}`));
      await AsyncStorage.setItem(
        'cv.trips.v2',
        JSON.stringify([broken[1], ...good.slice(0, 10), broken[0], ...good.slice(10)]),
      );
      const { result } = await openStore();
      expect(result.current.trips.map((t) => t.id)).toEqual(good.slice(0, 50).map((t) => t.id));
    });
  });

  test('a failed read leaves the initial values', async () => {
    // Trips and contact are fetched in one multiGet, so a single failure leaves both at their
    // initial values.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk'));
    const { result } = await openStore();
    expect(result.current.trips).toEqual([]);
    expect(result.current.contact).toEqual({ name: '', email: '', phone: '' });
  });

  test('after a failed read a new trip is not written over the kept ones; the next read that works joins them', async () => {
    await AsyncStorage.setItem('cv.trips.v2', JSON.stringify([trip('a'), trip('b')]));
    const multiGet = jest.mocked(AsyncStorage.multiGet);
    // Two failures are queued: one for the restore on mount, one for the read that addTrip sets
    // off. The third read gets through.
    multiGet.mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
    const { result } = await openStore();

    // The read fails again on this change: the new trip stays in memory only.
    await act(() => result.current.addTrip(trip('c'), 'tok-c'));
    expect(result.current.trips.map((t) => t.id)).toEqual(['c']);
    expect(await keptTrips()).toEqual([trip('a'), trip('b')]);

    // This change's read works: the kept trips come back, with both changes on them.
    act(() => result.current.updateTrip('a', { status: 'quoting' }));
    // updateTrip is not awaited, so the test polls until the joined list appears: the trip added
    // in memory first, then the kept ones in their order.
    await waitFor(() => expect(result.current.trips.map((t) => t.id)).toEqual(['c', 'a', 'b']));
    expect(result.current.trips[1].status).toBe('quoting');
    expect(await keptTrips()).toEqual(result.current.trips);
  });
});

describe('trips', () => {
  test('addTrip keeps the token first, then puts the trip in front, one entry per id', async () => {
    await AsyncStorage.setItem('cv.trips.v2', JSON.stringify([trip('a'), trip('b')]));
    const { result } = await openStore();
    // 'b' is already kept in second place. Adding it again replaces that entry and moves it to the
    // front, so the list stays at two.
    await act(() => result.current.addTrip(trip('b', { status: 'quoting' }), 'secret-b'));
    expect(result.current.trips.map((t) => [t.id, t.status])).toEqual([
      ['b', 'quoting'],
      ['a', 'received'],
    ]);
    expect(await keptTrips()).toEqual(result.current.trips);
    expect(secureKept.get('cv.req.b')).toBe('secret-b');
    await expect(result.current.getToken('b')).resolves.toBe('secret-b');
    // An id without a token gives undefined, not a rejection.
    await expect(result.current.getToken('zzz')).resolves.toBeUndefined();
  });

  test('the token is kept before addTrip completes, so the next screen can read it', async () => {
    const { result } = await openStore();
    let tokenSeenAtCompletion: string | undefined;
    await act(async () => {
      await result.current.addTrip(trip('n'), 'tok');
      // Read inside the same act, straight after the await. Looking only after act had returned
      // could let a late token write pass unnoticed.
      tokenSeenAtCompletion = secureKept.get(tokenKey('n'));
    });
    expect(tokenSeenAtCompletion).toBe('tok');
  });

  test('a failed token write still adds the trip', async () => {
    // Only the next secure write fails. The trip must still be listed, and its token then reads as
    // absent.
    jest.mocked(secureBackend.set).mockRejectedValueOnce(new Error('keychain locked'));
    const { result } = await openStore();
    await act(() => result.current.addTrip(trip('x'), 'tok'));
    expect(result.current.trips.map((t) => t.id)).toEqual(['x']);
    await expect(result.current.getToken('x')).resolves.toBeUndefined();
  });

  test('with 50 kept, adding one drops the oldest', async () => {
    // The front of the list is the newest, so t49 is the oldest. After the add, the list runs from
    // 'new' to t48.
    const fifty = Array.from({ length: 50 }, (_, i) => trip(`t${i}`));
    await AsyncStorage.setItem('cv.trips.v2', JSON.stringify(fifty));
    const { result } = await openStore();
    await act(() => result.current.addTrip(trip('new'), 'tok'));
    expect(result.current.trips).toHaveLength(50);
    expect(result.current.trips[0].id).toBe('new');
    expect(result.current.trips[49].id).toBe('t48');
    expect((await keptTrips()) as Trip[]).toHaveLength(50);
  });

  test('a trip cut from the list takes its token with it; the others keep theirs', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => trip(`t${i}`));
    await AsyncStorage.setItem('cv.trips.v2', JSON.stringify(fifty));
    // Planted straight into the map, since these trips never went through addTrip, which would
    // have kept their tokens.
    for (const t of fifty) secureKept.set(tokenKey(t.id), `tok-${t.id}`);
    const { result } = await openStore();
    await act(() => result.current.addTrip(trip('new'), 'tok-new'));
    // Polled for, so the test does not depend on the token being gone by the time addTrip
    // resolves.
    await waitFor(() => expect(secureKept.has(tokenKey('t49'))).toBe(false));
    expect(secureKept.get(tokenKey('t48'))).toBe('tok-t48');
    expect(secureKept.get(tokenKey('new'))).toBe('tok-new');
    // Re-adding a kept trip moves it to the front and keeps its token.
    await act(() => result.current.addTrip(trip('t0'), 'tok-t0'));
    expect(secureKept.get(tokenKey('t0'))).toBe('tok-t0');
  });

  test('a trip cut from the list leaves a token that a kept trip shares by its key', async () => {
    // "a b" and "ab" both keep their token under "cv.req.ab".
    const fifty = [trip('ab'), ...Array.from({ length: 48 }, (_, i) => trip(`t${i}`)), trip('a b')];
    await AsyncStorage.setItem('cv.trips.v2', JSON.stringify(fifty));
    secureKept.set('cv.req.ab', 'tok-ab');
    secureKept.set(tokenKey('t47'), 'tok-t47');
    const { result } = await openStore();
    await act(() => result.current.addTrip(trip('new'), 'tok-new'));
    // The second add cuts t47, whose token nobody shares. Waiting for that token to go shows that
    // clean-up does run, so the shared token still being there afterwards means it was spared.
    await act(() => result.current.addTrip(trip('newer'), 'tok-newer'));
    await waitFor(() => expect(secureKept.has(tokenKey('t47'))).toBe(false));
    expect(result.current.trips.map((t) => t.id)).not.toContain('a b');
    await expect(result.current.getToken('ab')).resolves.toBe('tok-ab');
  });

  test('updateTrip merges fields into that trip only and keeps the order', async () => {
    await AsyncStorage.setItem('cv.trips.v2', JSON.stringify([trip('a'), trip('b'), trip('c')]));
    const { result } = await openStore();
    // Fields not named here keep their values, and unlike addTrip an update does not move the trip
    // to the front.
    act(() => result.current.updateTrip('b', { status: 'quoting', quoteCount: 2, seenQuoteIds: ['q1', 'q2'] }));
    expect(result.current.trips.map((t) => [t.id, t.status, t.quoteCount])).toEqual([
      ['a', 'received', 0],
      ['b', 'quoting', 2],
      ['c', 'received', 0],
    ]);
    expect(await keptTrips()).toEqual(result.current.trips);
  });

  test.each<[string, string, Partial<Trip>]>([
    ['an id that is not kept', 'nope', { status: 'paid' }],
    ['what is already kept', 'a', { status: 'received', quoteCount: 0, seenQuoteIds: [] }],
  ])('updateTrip of %s writes nothing', async (_what, id, fields) => {
    await AsyncStorage.setItem('cv.trips.v2', JSON.stringify([trip('a')]));
    const { result } = await openStore();
    // The test's own planting above went through the same mock and would otherwise be counted as a
    // write.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const before = result.current.trips;
    act(() => result.current.updateTrip(id, fields));
    // Compared by identity: an update without effect must hand back the same array, not an equal
    // copy.
    expect(result.current.trips).toBe(before);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('kept records of another version', () => {
  test('the bare list and contact kept before versions read, and are written back as version 2', async () => {
    await AsyncStorage.setItem('cv.trips.v2', JSON.stringify([trip('a')]));
    await AsyncStorage.setItem('cv.contact.v1', JSON.stringify({ name: 'Ada', email: 'e', phone: 'p' }));
    const { result } = await openStore();
    await act(() => result.current.addTrip(trip('b'), 'tok'));
    act(() => result.current.saveContact({ name: 'Ada', email: 'e2', phone: 'p' }));
    // Parsed as plain JSON and not with keptTrips, which would hide the version around the list.
    expect(JSON.parse((await AsyncStorage.getItem('cv.trips.v2')) ?? '')).toEqual({
      version: 2,
      trips: [trip('b'), trip('a')],
    });
    // The contact's key ends in v1 while the record inside says version 2: the key stays as it is
    // when the record's version goes up.
    expect(JSON.parse((await AsyncStorage.getItem('cv.contact.v1')) ?? '')).toEqual({
      version: 2,
      contact: { name: 'Ada', email: 'e2', phone: 'p' },
    });
  });

  test('a later version is never written over: changes stay in memory for this run', async () => {
    // The fields are named differently as well, so there is nothing in these records that the
    // store could read as trips or a contact.
    const laterTrips = JSON.stringify({ version: 3, requests: [{ id: 'a' }] });
    const laterContact = JSON.stringify({ version: 3, person: { name: 'Ada' } });
    await AsyncStorage.setItem('cv.trips.v2', laterTrips);
    await AsyncStorage.setItem('cv.contact.v1', laterContact);
    const { result } = await openStore();
    expect(result.current.trips).toEqual([]);
    await act(() => result.current.addTrip(trip('b'), 'tok'));
    act(() => result.current.saveContact({ name: 'Ada', email: 'e', phone: 'p' }));
    expect(result.current.trips.map((t) => t.id)).toEqual(['b']);
    expect(result.current.contact.email).toBe('e');
    // Compared as raw text, so even writing the same content back in another form would fail.
    expect(await AsyncStorage.getItem('cv.trips.v2')).toBe(laterTrips);
    expect(await AsyncStorage.getItem('cv.contact.v1')).toBe(laterContact);
  });
});

describe('changes made before the restore has finished', () => {
  test('are applied to the restored list, and nothing is written before it', async () => {
    await AsyncStorage.setItem('cv.trips.v2', JSON.stringify([trip('a'), trip('b')]));
    // The function itself, not a saved result. The held answer is used once, so calling this on
    // release runs the usual read, against storage as it is at that moment.
    const realMultiGet = AsyncStorage.multiGet;
    // Does nothing until the store asks for its kept entries on mount; from then on it lets that
    // read finish.
    let release: () => void = () => {};
    jest
      .mocked(AsyncStorage.multiGet)
      .mockImplementationOnce((keys) => new Promise((resolve) => (release = () => resolve(realMultiGet(keys)))));
    jest.mocked(AsyncStorage.setItem).mockClear();

    const { result } = renderHook(() => useStore(), { wrapper });
    await act(() => result.current.addTrip(trip('c'), 'tok-c'));
    act(() => result.current.updateTrip('b', { status: 'quoting' }));
    // No trip with this id turns up after the restore either, so this update must vanish without
    // adding an entry.
    act(() => result.current.updateTrip('missing', { status: 'paid' }));
    expect(result.current.trips.map((t) => t.id)).toEqual(['c']);
    // Limited to the trips key. A write here before the restore would replace 'a' and 'b', which
    // the store has not seen yet.
    expect(AsyncStorage.setItem).not.toHaveBeenCalledWith('cv.trips.v2', expect.anything());

    await act(async () => release());
    await waitFor(() => expect(result.current.trips.map((t) => t.id)).toEqual(['c', 'a', 'b']));
    // The order is c, a, b, so index 2 is 'b', updated before it had been restored.
    expect(result.current.trips[2].status).toBe('quoting');
    expect(await keptTrips()).toEqual(result.current.trips);
  });

  test('a contact saved meanwhile is not overwritten by the kept one', async () => {
    await AsyncStorage.setItem('cv.contact.v1', JSON.stringify({ name: 'Old', email: 'o', phone: 'o' }));
    const realMultiGet = AsyncStorage.multiGet;
    let release: () => void = () => {};
    jest
      .mocked(AsyncStorage.multiGet)
      .mockImplementationOnce((keys) => new Promise((resolve) => (release = () => resolve(realMultiGet(keys)))));
    const { result } = renderHook(() => useStore(), { wrapper });
    // Saved while the kept contact is still on its way. The later choice has to win both on screen
    // and in storage.
    act(() => result.current.saveContact({ name: 'New', email: 'n@x.io', phone: '1' }));
    await act(async () => release());
    expect(result.current.contact).toEqual({ name: 'New', email: 'n@x.io', phone: '1' });
    // The old record must be replaced too, or the next start would bring 'Old' back.
    expect(parseContact(await AsyncStorage.getItem('cv.contact.v1'))).toEqual({
      name: 'New',
      email: 'n@x.io',
      phone: '1',
    });
  });
});

describe('search and contact', () => {
  test('setSearch merges fields; setEmptyLeg replaces the mark', async () => {
    const { result } = await openStore();
    act(() => result.current.setSearch({ date: '2027-02-01' }));
    // Names no date, so the date set by the call before has to survive; 'from' was never set and
    // stays null.
    act(() => result.current.setSearch({ pax: 6, to: 'flexible' }));
    expect(result.current.search).toEqual({ from: null, to: 'flexible', date: '2027-02-01', pax: 6 });
    act(() => result.current.setEmptyLeg({ id: 'e1', label: 'e1 · LBG → NCE' }));
    expect(result.current.emptyLeg).toEqual({ id: 'e1', label: 'e1 · LBG → NCE' });
    act(() => result.current.setEmptyLeg(null));
    expect(result.current.emptyLeg).toBeNull();
  });
});

test('useStore outside its provider fails with its message', () => {
  // React reports an error thrown while rendering on the console as well; silenced to keep the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useStore())).toThrow('useStore must be used inside StoreProvider');
});
