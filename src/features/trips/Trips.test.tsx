/*
 * Checks the trips list through the rendered app: what a row shows for a kept trip, where a press
 * leads, the empty state, and that a state written by the trip screen is there on return. Trips
 * are kept before the screen renders, since the list draws from the store. The table at the end
 * checks the wording of single states without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { mockFetch } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { act, fireEvent, keepTrips, renderScreen, screen, within } from '@/jest/test-utils';

import { statusWords } from './rules';

beforeEach(() => AsyncStorage.clear());

describe('the trips list', () => {
  test('lists the kept trips in store order with their words, cities and counts; tapping opens the trip', async () => {
    const { fetchMock } = mockFetch({ status: 500, body: '{}' });
    await keepTrips([
      makeTrip('r2', {
        from: 'TEB',
        to: 'MIA',
        fromCity: 'Teterboro',
        toCity: 'Miami',
        status: 'quoting',
        quoteCount: 1,
        date: '2027-02-03',
        pax: 2,
      }),
      makeTrip('r1', { status: 'on_hold', quoteCount: 0 }),
    ]);
    renderScreen('/trips');
    const first = await screen.findByTestId('TripRow-r2');
    const rows = screen.getAllByTestId(/^TripRow-/);
    // `r2` stays first although it flies on 3 Feb and `r1` on 10 Jan: the list doesn't sort by
    // date.
    expect(rows.map((r) => r.props.testID)).toEqual(['TripRow-r2', 'TripRow-r1']);
    expect(within(first).getByText('TEB → MIA')).toBeTruthy();
    expect(within(first).getByText('Quotes arriving')).toBeTruthy();
    expect(within(first).getByText('Teterboro  ·  Miami')).toBeTruthy();
    expect(within(first).getByText('3 Feb 2027  ·  2 pax  ·  1 quote')).toBeTruthy();
    const second = screen.getByTestId('TripRow-r1');
    // `on_hold` has no words of its own, so the raw state is shown.
    expect(within(second).getByText('on_hold')).toBeTruthy();
    expect(within(second).getByText('10 Jan 2027  ·  4 pax  ·  0 quotes')).toBeTruthy();
    // The list itself never calls the backend.
    expect(fetchMock).not.toHaveBeenCalled();

    // A second press before the trip screen covers the list opens nothing more.
    const row = screen.getByRole('button', { name: /^TEB → MIA/ });
    fireEvent.press(row);
    fireEvent.press(row);
    expect(await screen.findByTestId('TripScreen')).toBeTruthy();
    expect(screen).toHavePathname('/trip/r2');
    // One step back reaches the list, so the two presses pushed a single trip screen.
    await act(async () => router.back());
    expect(screen).toHavePathname('/trips');
  });

  test('with nothing kept it says so and "Request a flight" replaces it with home', async () => {
    const { user } = renderScreen('/trips');
    await act(async () => undefined);
    expect(await screen.findByText('No requests yet. Your requests and their quotes will appear here.')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Request a flight' }));
    expect(await screen.findByTestId('Home')).toBeTruthy();
    expect(screen).toHavePathname('/');
    // No way back proves a replace: a push would have left the list underneath.
    expect(router.canGoBack()).toBe(false);
  });

  test('shows what the trip screen last wrote when it is shown again', async () => {
    mockFetch(async () => {
      const body = {
        reference: 'CV-1',
        status: 'complete',
        from: 'LBG',
        to: 'NCE',
        quotes: [{ id: 'q1', aircraftType: 'Jet', price: 9000, currency: 'EUR', createdAt: '2026-12-01T10:00:00Z' }],
      };
      return new Response(JSON.stringify(body), { status: 200 });
    });
    await keepTrips([makeTrip('r1')], { r1: 'tok' });
    const { user } = renderScreen('/trips');
    expect(await screen.findByText('Request sent')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: /^LBG → NCE/ }));
    expect(await screen.findByText('1 aircraft available')).toBeTruthy();
    act(() => router.back());
    // The reply's `complete` and its one quote have replaced the kept state and count. Date and
    // passengers still come from the kept trip, as the reply carries neither.
    expect(await screen.findByText('All quotes in')).toBeTruthy();
    expect(screen.getByText('10 Jan 2027  ·  4 pax  ·  1 quote')).toBeTruthy();
  });
});

// Plain objects inherit a `constructor` property, so a bare lookup in a table of words would find
// a function there; it has to read as raw text like other unknown states.
test.each([
  ['sourcing', 'Asking operators'],
  ['cancelled', 'Cancelled'],
  ['constructor', 'constructor'],
])('the state "%s" reads "%s"', (status, words) => {
  expect(statusWords(status)).toBe(words);
});
