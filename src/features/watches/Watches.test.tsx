/*
 * Opens the watches route over a stored value that is no list, and checks that the screen says so
 * and that pressing Save watch leaves the stored text as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fireEvent, renderScreen, screen } from '@/jest/test-utils';

import { WATCHES_KEY, WATCHES_UNREADABLE } from './watchRules';
import { resetWatchStore } from './watchStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store keeps its one read in module state, so clearing storage alone would leave the last
  // snapshot standing.
  resetWatchStore();
});

test('watches kept in a shape this app cannot read are named, and a save leaves them be', async () => {
  const later = '{"version":2,"watches":[{"id":"w9"}]}';
  await AsyncStorage.setItem(WATCHES_KEY, later);
  renderScreen('/watches?from=LTN');

  expect(await screen.findByText("The watches kept on this device can't be read.")).toBeOnTheScreen();
  expect(screen.queryByText('No watches yet.')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Save watch' }));
  expect(await screen.findByText(WATCHES_UNREADABLE)).toBeOnTheScreen();
  expect(await AsyncStorage.getItem(WATCHES_KEY)).toBe(later);
});
