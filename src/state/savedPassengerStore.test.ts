/*
 * Runs the passenger store against the real storage backend and checks two things side by side:
 * the text kept under the key, and the state the store publishes. The cases cover adding to a kept
 * list, a list changed outside the store, and a list that cannot be read. The store's state and
 * queue live at module level, so each test starts by resetting them and removing the key.
 */
import {
  deleteAllSavedPassengers,
  loadSavedPassengers,
  resetSavedPassengers,
  savePassengers,
  savedPassengersNow,
} from './savedPassengerStore';
import type { SavedPassenger } from './savedPassengers';
import { secureBackend } from './secureBackend';

// Runs on each platform's own backend: the keychain stand-in on phones, localStorage in the browser.
const KEY = 'cv.passengers.v1';
const ada: SavedPassenger = { fullName: 'Ada Lovelace', dateOfBirth: '1815-12-10', nationality: 'British' };
const grace: SavedPassenger = { fullName: 'Grace Hopper', dateOfBirth: null, nationality: '' };
/**
 * Goes past the store and its parsing to the stored text itself; null when nothing is kept.
 */
const kept = async () => JSON.parse((await secureBackend.get(KEY)) ?? 'null') as unknown;

beforeEach(async () => {
  resetSavedPassengers();
  await secureBackend.remove(KEY);
});
afterEach(() => jest.restoreAllMocks());

test('passengers are kept in secure storage and saving again adds to what is kept', async () => {
  await expect(savePassengers([ada])).resolves.toBe(true);
  await expect(savePassengers([grace])).resolves.toBe(true);
  expect(await kept()).toEqual([grace, ada]);
  expect(savedPassengersNow().passengers).toEqual([grace, ada]);
});

test('a change is made to the list as kept now, not to an older copy read before', async () => {
  await loadSavedPassengers();
  // Storage changes behind the store, whose memory still holds the empty list it loaded. Applying
  // the save to that copy would leave only Grace.
  await secureBackend.set(KEY, JSON.stringify([ada]));
  await savePassengers([grace]);
  expect(await kept()).toEqual([grace, ada]);
});

describe('a kept list that cannot be read', () => {
  test.each([
    ['text that is no list', async () => secureBackend.set(KEY, '{"broken"')],
    [
      'a failed read',
      async () => {
        await secureBackend.set(KEY, JSON.stringify([ada]));
        jest.spyOn(secureBackend, 'get').mockRejectedValue(new Error('locked'));
      },
    ],
  ])('(%s) reads as empty and is not written over by a save', async (_case, arrange) => {
    await arrange();
    // Spied on after arranging, so the write that sets up the case is not counted.
    const set = jest.spyOn(secureBackend, 'set');
    await loadSavedPassengers();
    expect(savedPassengersNow()).toMatchObject({ passengers: [], unreadable: true });
    await expect(savePassengers([grace])).resolves.toBe(false);
    expect(set).not.toHaveBeenCalled();
  });

  test('is cleared by "delete all", after which saving works again', async () => {
    await secureBackend.set(KEY, 'garbage');
    // Works on unreadable text because deleting removes the key without reading it first.
    await expect(deleteAllSavedPassengers()).resolves.toBe(true);
    await expect(savePassengers([ada])).resolves.toBe(true);
    expect(await kept()).toEqual([ada]);
  });
});
