import * as SecureStore from 'expo-secure-store';

import {
  deleteAllSavedPassengers,
  loadSavedPassengers,
  resetSavedPassengers,
  savePassengers,
  savedPassengersNow,
} from './savedPassengerStore';
import type { SavedPassenger } from './savedPassengers';

const KEY = 'cv.passengers.v1';
const ada: SavedPassenger = { fullName: 'Ada Lovelace', dateOfBirth: '1815-12-10', nationality: 'British' };
const grace: SavedPassenger = { fullName: 'Grace Hopper', dateOfBirth: null, nationality: '' };
// The keychain stand-in of the Jest setup.
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const kept = async () => JSON.parse((await SecureStore.getItemAsync(KEY)) ?? 'null') as unknown;

beforeEach(() => resetSavedPassengers());
afterEach(() => jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key) => items.get(key) ?? null));

test('passengers are kept in secure storage and saving again adds to what is kept', async () => {
  await expect(savePassengers([ada])).resolves.toBe(true);
  await expect(savePassengers([grace])).resolves.toBe(true);
  expect(await kept()).toEqual([grace, ada]);
  expect(savedPassengersNow().passengers).toEqual([grace, ada]);
});

test('a change is made to the list as kept now, not to an older copy read before', async () => {
  await loadSavedPassengers();
  await SecureStore.setItemAsync(KEY, JSON.stringify([ada]));
  await savePassengers([grace]);
  expect(await kept()).toEqual([grace, ada]);
});

describe('a kept list that cannot be read', () => {
  test.each([
    ['text that is no list', async () => void (await SecureStore.setItemAsync(KEY, '{"broken"'))],
    [
      'a failed read',
      async () => {
        await SecureStore.setItemAsync(KEY, JSON.stringify([ada]));
        jest.mocked(SecureStore.getItemAsync).mockRejectedValue(new Error('locked'));
      },
    ],
  ])('(%s) reads as empty and is not written over by a save', async (_case, arrange) => {
    await arrange();
    const before = items.get(KEY);
    await loadSavedPassengers();
    expect(savedPassengersNow()).toMatchObject({ passengers: [], unreadable: true });
    await expect(savePassengers([grace])).resolves.toBe(false);
    expect(items.get(KEY)).toBe(before);
  });

  test('is cleared by "delete all", after which saving works again', async () => {
    await SecureStore.setItemAsync(KEY, 'garbage');
    await expect(deleteAllSavedPassengers()).resolves.toBe(true);
    await expect(savePassengers([ada])).resolves.toBe(true);
    expect(await kept()).toEqual([ada]);
  });
});
