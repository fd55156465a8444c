/*
 * Tests what a visitor sees when a screen throws while drawing, when the root fails and when an
 * address is unknown. The trips screen is replaced by one that throws, so opening "/trips" sets
 * off the error boundary. Storage is compared before and after to show that nothing kept has
 * changed, and the button home is pressed in each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import * as SecureStore from 'expo-secure-store';

import { mockFetch } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { act, fireEvent, keepContact, keepTrips, render, renderScreen, screen } from '@/jest/test-utils';

import { RootError } from './ScreenError';

// One screen that breaks while drawing, as a bad answer or a slip in its code could make it.
jest.mock('@/features/trips/Trips', () => ({
  // The throw sits inside the component, so it happens while React draws the screen, where the
  // boundary can catch it, and not when the module loads.
  Trips: () => {
    throw new Error('Cannot read properties of undefined');
  },
}));

const CONTACT = { name: 'Ada Lovelace', email: 'ada@example.com', phone: '+44 20 7946 0000' };

/**
 * A snapshot of what the device keeps: trips and contact as raw strings, tokens as a plain object
 * built from the SecureStore mock's own map.
 */
async function kept() {
  const items = (SecureStore as typeof SecureStore & { __items: Map<string, string> }).__items;
  return {
    trips: await AsyncStorage.getItem('cv.trips.v2'),
    contact: await AsyncStorage.getItem('cv.contact.v1'),
    tokens: Object.fromEntries(items),
  };
}

/**
 * Five turns of `act` give chained promises, and the state updates they cause, time to finish
 * before the next check.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockFetch({ status: 200, body: '{}' });
});

describe('a screen that throws', () => {
  beforeEach(() => {
    // React reports the caught error; that report is expected here.
    jest.mocked(console.error).mockImplementation(() => undefined);
  });

  test('gives way to the calm page; kept trips, tokens and the contact stay; "Back to start" leads home', async () => {
    await keepTrips([makeTrip('r1'), makeTrip('r2')], { r1: 'token-1', r2: 'token-2' });
    await keepContact(CONTACT);
    // Taken after the setup is written and before the broken screen opens, so the comparisons
    // below cover both the failure and the way home.
    const before = await kept();

    renderScreen('/trips');
    expect(await screen.findByTestId('ScreenError')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'This screen ran into a problem.' })).toBeOnTheScreen();
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
    await settle();
    expect(await kept()).toEqual(before);

    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
    // The store lived on beside the broken screen: home still counts both trips.
    expect(await screen.findByRole('button', { name: 'My requests  ·  2' })).toBeOnTheScreen();
    await settle();
    expect(await kept()).toEqual(before);
  });

  // Home is already in the stack here, so `dismissTo` has to return to it; a second home on top
  // would make `canGoBack` true.
  test('opened from home, only that screen breaks: going back to start returns to that home, not a second one', async () => {
    renderScreen('/');
    fireEvent.press(await screen.findByRole('button', { name: 'My requests' }));
    expect(await screen.findByTestId('ScreenError')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
    expect(await screen.findByTestId('Home')).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
    expect(screen.queryByTestId('ScreenError')).toBeNull();
    expect(screen).toHavePathname('/');
    await settle();
  });
});

test('the root net tries the root again from its calm page', () => {
  // RootError hands `retry` to the page as its action, in place of the default that goes to "/".
  const retry = jest.fn(async () => undefined);
  render(<RootError error={new Error('root failed')} retry={retry} />);
  fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
  expect(retry).toHaveBeenCalledTimes(1);
});

describe('an address the app does not know', () => {
  // `/trip` lacks the id that an address like `/trip/r1` carries, and `/_sitemap` is Expo Router's
  // built-in list of routes.
  test.each(['/no-such-page', '/trip', '/desk/abc/extra', '/checkout', '/_sitemap'])(
    '%s shows the app’s own not-found page, no list of routes, and a way home',
    async (url) => {
      renderScreen(url);
      expect(await screen.findByTestId('NotFound')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: "This page isn't here." })).toBeOnTheScreen();
      // The framework's pages name the route files; none of that reaches a visitor.
      expect(screen.queryByText(/\.tsx|\[id\]|_layout|sitemap|Unmatched/i)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back to start' }));
      expect(await screen.findByTestId('Home')).toBeOnTheScreen();
      expect(screen).toHavePathname('/');
      await settle();
    },
  );
});
