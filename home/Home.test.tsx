/*
 * Renders the root route and checks, by accessible name, the request count, where each link leads
 * and the search dock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fireEvent, keepTrips, renderScreen, screen } from '@/jest/test-utils';
import { makeTrip } from '@/jest/fixtures';

// Trips kept by one test would otherwise reach the next, where the link is looked up as plain "My
// requests", without a count.
beforeEach(() => AsyncStorage.clear());

test('the requests link counts the kept trips', async () => {
  await keepTrips([makeTrip('a'), makeTrip('b'), makeTrip('c')]);
  renderScreen('/');
  expect(await screen.findByRole('button', { name: 'My requests  ·  3' })).toBeTruthy();
});

test.each([
  ['Menu', '/menu'],
  ['Contact the charter desk', '/menu'],
  ['Empty legs, view flights', '/empty-legs'],
  ['My requests', '/trips'],
])('"%s" opens %s on top of home', async (label, path) => {
  renderScreen('/');
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(screen).toHavePathname(path);
});

test('the search dock floats over the home screen', async () => {
  renderScreen('/');
  expect(await screen.findByRole('button', { name: 'From: City or airport' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Passengers: 4' })).toBeOnTheScreen();
});
