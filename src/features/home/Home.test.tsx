/*
 * Opens the home page with cleared storage and a canned answer, then checks its links and its
 * dock: the count of kept trips, where the links lead, and that a double press opens one screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { mockFetch } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { act, fireEvent, keepTrips, renderScreen, screen } from '@/jest/test-utils';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The screens opened from home load at once; an empty answer keeps them quiet.
  mockFetch({ status: 200, body: '{}' });
});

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
])('"%s" opens %s once on top of home, also when pressed twice, and again once back', async (label, path) => {
  renderScreen('/');
  const link = await screen.findByRole('button', { name: label });
  fireEvent.press(link);
  // Pressed again before anything is awaited, like a quick double tap. Had two screens been
  // pushed, the single `back` below would land on the other copy and the check for "/" would fail.
  fireEvent.press(link);
  expect(screen).toHavePathname(path);
  // let the opened screen finish its load
  for (let i = 0; i < 5; i++) await act(async () => undefined);
  await act(async () => router.back());
  expect(screen).toHavePathname('/');
  // The guard against double presses must let go once home is back, or the link would be dead
  // after one use.
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(screen).toHavePathname(path);
  for (let i = 0; i < 5; i++) await act(async () => undefined);
});

test('the search dock floats over the home screen', async () => {
  renderScreen('/');
  expect(await screen.findByRole('button', { name: 'From: City or airport' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Passengers: 4' })).toBeOnTheScreen();
});
