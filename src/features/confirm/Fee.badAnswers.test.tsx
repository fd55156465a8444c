/*
 * Opens the fee screen against a fake backend whose answers are malformed or failing. Each table
 * case puts one bad answer in place, lets the screen settle, then checks that a known screen or a
 * message is showing and that no broken text reached the user. The answers must be set up before
 * the screen opens, since opening it starts the requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { answer, errorAnswers, flightRequestAnswer, pathOf, stripeFeeAnswer } from '@/jest/answers';
import { badAnswers } from '@/jest/badAnswers';
import { mockFetch } from '@/jest/fetchMock';
import { brokenShownTexts } from '@/jest/shownText';
import { act, fireEvent, keepTrips, renderScreen, screen } from '@/jest/test-utils';

type Answers = { request?: unknown; afterPay?: unknown; stripe?: unknown; failure?: { status: number; body: string } };

/** GET /requests/r1 answers `request` until the checkout is started, `afterPay` after it. */
function backend({ request = flightRequestAnswer, afterPay, stripe = stripeFeeAnswer, failure }: Answers) {
  // Held per call, so every test begins with the checkout not yet started.
  let started = false;
  return mockFetch(async (call) => {
    const path = pathOf(call);
    if (path === '/requests/r1') {
      if (failure) return new Response(failure.body, { status: failure.status });
      return answer(started && afterPay !== undefined ? afterPay : request);
    }
    if (path === '/requests/r1/fee/stripe') {
      started = true;
      return answer(stripe);
    }
    return answer({}, 404);
  });
}

async function settle() {
  // Each empty async act lets pending promises and the renders they cause run; several rounds
  // cover requests that follow one another.
  for (let i = 0; i < 4; i++) await act(async () => {});
}

/** The fee screen, or wherever a settled fee handed over to. */
function shownScreen() {
  // The last lookup throws when nothing matches, so a blank or crashed screen fails the test.
  return screen.queryByTestId('Fee') ?? screen.queryByTestId('Notify') ?? screen.getByTestId('TripScreen');
}

async function openFee() {
  await keepTrips([], { r1: 'tok-1' });
  renderScreen('/fee?id=r1');
  await settle();
}

// The fee screen reads these fields; the rest is the trip screen's.
const READ_HERE = ['reference', 'from', 'to', 'fee'];
/**
 * Cuts a case name at its first space, dot or bracket: "fee.label missing" becomes "fee".
 */
const fieldOf = (name: string) => name.split(/[ .[]/)[0];

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the fee screen under bad answers', () => {
  // Cases whose first word is no field of the answer are kept as well as those for the fields read
  // here.
  test.each(
    badAnswers(flightRequestAnswer).filter(
      ({ name }) => READ_HERE.includes(fieldOf(name)) || !(fieldOf(name) in flightRequestAnswer),
    ),
  )('request: $name', async ({ value }) => {
    backend({ request: value });
    await openFee();
    expect(shownScreen()).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });

  test.each(errorAnswers)('a failed opening with $name shows its message', async ({ status, body, message }) => {
    backend({ failure: { status, body } });
    await openFee();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });

  const settled = { ...flightRequestAnswer, fee: { ...(flightRequestAnswer.fee as object), status: 'paid' } };

  test.each(badAnswers(stripeFeeAnswer))('card checkout start: $name', async ({ value }) => {
    // Once the checkout has started, the request reads as paid, so a start that goes through can
    // settle the fee.
    backend({ stripe: value, afterPay: settled });
    await openFee();
    fireEvent.press(screen.getByRole('button', { name: 'Pay $1' }));
    await settle();
    // Either it moved on, or it says why not.
    expect(screen.queryByTestId('Fee') ? screen.getByRole('alert') : shownScreen()).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });
});

test.each(['fee.label a very long text', 'fee.label missing', 'fee.label of the wrong type'])(
  "%s: the app's own label stands on the button",
  async (name) => {
    // The names must match those from badAnswers exactly: one that is not found gives undefined,
    // and backend then serves its good default.
    backend({ request: badAnswers(flightRequestAnswer).find((b) => b.name === name)?.value });
    await openFee();
    expect(screen.getByRole('button', { name: 'Pay $1' })).toBeOnTheScreen();
  },
);
