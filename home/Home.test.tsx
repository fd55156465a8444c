import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const trip = (id: string) => ({
  id,
  createdAt: '2026-12-01T10:00:00.000Z',
  from: 'LBG',
  fromCity: 'Paris',
  to: 'NCE',
  toCity: 'Nice',
  toCountry: 'FR',
  date: '2027-01-10',
  pax: 4,
  status: 'received',
  quoteCount: 0,
  seenQuoteIds: [],
});

beforeEach(() => AsyncStorage.clear());

test('the requests link counts the kept trips', async () => {
  await AsyncStorage.setItem('cv.trips.v2', JSON.stringify([trip('a'), trip('b'), trip('c')]));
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
