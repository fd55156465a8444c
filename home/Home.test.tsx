import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { makeTrip } from '@/jest/fixtures';

beforeEach(() => AsyncStorage.clear());

test('the requests link counts the kept trips', async () => {
  await AsyncStorage.setItem('cv.trips.v2', JSON.stringify([makeTrip('a'), makeTrip('b'), makeTrip('c')]));
  renderRouter('./screens', { initialUrl: '/' });
  expect(await screen.findByRole('button', { name: 'My requests  ·  3' })).toBeTruthy();
});

test.each([
  ['Menu', '/menu'],
  ['Contact the charter desk', '/menu'],
  ['Empty legs, view flights', '/empty-legs'],
  ['My requests', '/trips'],
  ['Request a flight', '/request'],
])('"%s" opens %s on top of home', async (label, path) => {
  renderRouter('./screens', { initialUrl: '/' });
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(screen).toHavePathname(path);
});
