/*
 * Feeds the trip screen malformed answers, failed loads and odd values, and checks that it still
 * renders, falls back on the kept trip and prints no broken text. Each test installs a one-route
 * backend, opens the screen through openTrip and reads the rendered tree. Some go on to the trips
 * list, because a load also writes to the kept trip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';

import { answer, errorAnswers, flightRequestAnswer, pathOf } from '@/jest/answers';
import { badAnswers } from '@/jest/badAnswers';
import { mockFetch } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { brokenShownTexts } from '@/jest/shownText';
import { act, fireEvent, keepTrips, renderScreen, screen, within } from '@/jest/test-utils';

import { NO_VALID_PRICE } from '@/format';

import { NO_PRICE } from './rules';

/** Answers the request's load with one body; anything else is not found. */
function backend(reply: () => Response) {
  // The reply is built anew for each call, since a Response body can be read only once.
  return mockFetch(async (call) => (pathOf(call) === '/requests/r1' ? reply() : answer({}, 404)));
}

async function settle() {
  // Advancing by 0 runs what is already due without moving the clock. Work started by one round
  // can land in the next, hence several rounds.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** Opens the trip screen on a kept trip, lets the first load land and opens the first card. */
async function openTrip() {
  await keepTrips([makeTrip('r1')], { r1: 'tok-1' });
  renderScreen('/trip/r1');
  await screen.findByTestId('TripScreen');
  await settle();
  // Many bad answers leave no card, so this queries instead of demanding one. Where a card exists
  // it is opened, which puts its details under the broken-text check too.
  const first = screen.queryAllByTestId(/^QuoteCard-/)[0];
  if (first) {
    fireEvent.press(within(first).getAllByRole('button')[0]);
    await settle();
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2026-12-01T12:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the trip screen and the trips list under bad answers', () => {
  test.each(badAnswers(flightRequestAnswer))('$name', async ({ value }) => {
    backend(() => answer(value));
    await openTrip();
    expect(screen.getByTestId('TripScreen')).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);

    // What the load wrote back is what the list shows.
    act(() => router.push('/trips'));
    expect(await screen.findByTestId('TripRow-r1')).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });

  test.each(errorAnswers)('a failed load with $name shows its message', async ({ status, body, message }) => {
    backend(() => new Response(body, { status }));
    await openTrip();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });
});

describe('what the trip screen makes of odd values', () => {
  // Keeps one quote and changes only its price, so that nothing but the price can cause the
  // result.
  const quoted = (price: unknown) => ({
    ...flightRequestAnswer,
    quotes: [{ ...(flightRequestAnswer.quotes as object[])[0], price }],
  });

  // 1e308 is a finite number, so a check for finiteness alone would let it through.
  test.each([0, -250, 1e308])('a quote price of %p is not offered', async (price) => {
    backend(() => answer(quoted(price)));
    await openTrip();
    const card = screen.getByTestId('QuoteCard-q1');
    expect(within(card).getByText(NO_PRICE)).toBeOnTheScreen();
    expect(within(card).getByText(NO_VALID_PRICE)).toBeOnTheScreen();
    expect(within(card).queryByRole('button', { name: /Choose this aircraft|Continue booking/ })).toBeNull();
    expect(within(card).queryByText(/€0|-€/)).toBeNull();
  });

  // The second value is the passenger count expected on screen: 2 where the answer's own count is
  // intact, 4 where it is lost or unusable and the kept trip's count takes over.
  test.each([
    ['null instead of the record', '4'],
    ['an empty record', '4'],
    ['from missing', '2'],
    ['to empty', '2'],
    ['passengers negative', '4'],
    ['passengers huge', '4'],
  ])('%s: the kept trip stands in for what the answer lacks', async (name, pax) => {
    // Cases are looked up by name, so the names above must match those in badAnswers exactly.
    const bad = badAnswers(flightRequestAnswer).find((b) => b.name === name);
    backend(() => answer(bad?.value));
    await openTrip();
    expect(screen.getByText('LBG')).toBeOnTheScreen();
    expect(screen.getByText('NCE')).toBeOnTheScreen();
    expect(screen.getByText(pax)).toBeOnTheScreen();
  });

  test('an answer without a state leaves the kept state in the list', async () => {
    backend(() => answer({ ...flightRequestAnswer, status: null }));
    await openTrip();
    act(() => router.push('/trips'));
    expect(await screen.findByText('Request sent')).toBeOnTheScreen();
  });
});
