/*
 * Gives checkout and the booked screen malformed answers at the fetch level and checks that they
 * still stand, with no broken text on screen. `backend` answers by path, and a test overrides the
 * answers it is about while the rest stay good. `openCheckout` then seeds what the device keeps
 * and renders the route, and `submit` takes a ready form through the final press. The backend must
 * be mocked before the screen opens, because opening already reads the request. Upload and file
 * picker are mocked separately, so a document succeeds whatever the answers are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DocumentPicker from 'expo-document-picker';

import {
  answer,
  bankSubmitAnswer,
  bookingAnswer,
  cardSubmitAnswer,
  errorAnswers,
  flightRequestAnswer,
  pathOf,
} from '@/jest/answers';
import { badAnswers } from '@/jest/badAnswers';
import { mockFetch } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { brokenShownTexts } from '@/jest/shownText';
import { act, fireEvent, keepContact, keepTrips, renderScreen, screen } from '@/jest/test-utils';

import { NO_VALID_PRICE } from '@/format';

// The document's bytes never matter here; the upload itself is tested with the transport.
jest.mock('@/api/upload', () => ({ uploadDocument: jest.fn(async () => {}) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * A field left out falls back to the good answer in `backend`. The defaults come from
 * destructuring, so an explicit undefined counts as left out too, while null goes through as a bad
 * answer.
 */
type Answers = { request?: unknown; booking?: unknown; submit?: unknown; failure?: { status: number; body: string } };

/**
 * `failure` is tested before the good request answer, so it wins when both are given, and it
 * leaves the other paths alone. Submit is matched by its ending, so whatever comes before it in
 * the path does not matter. A path not listed here gets a 404.
 */
function backend({
  request = flightRequestAnswer,
  booking = bookingAnswer,
  submit = bankSubmitAnswer,
  failure,
}: Answers) {
  return mockFetch(async (call) => {
    const path = pathOf(call);
    if (failure && path === '/requests/r1') return new Response(failure.body, { status: failure.status });
    if (path === '/requests/r1') return answer(request);
    if (path === '/requests/r1/booking') return answer(booking);
    if (path.endsWith('/submit')) return answer(submit);
    return answer({}, 404);
  });
}

/**
 * Each empty async act lets pending promises and the state updates they cause run. Several rounds
 * are needed because one answer can start the next call, as the request read does before the
 * booking start.
 */
async function settle() {
  for (let i = 0; i < 3; i++) await act(async () => {});
}

/**
 * Trip, token and contact are kept before rendering, since the screen takes them from the device
 * when it opens. The contact's name later serves as the lead passenger's, which `submit` relies
 * on.
 */
async function openCheckout() {
  await keepTrips([makeTrip('r1')], { r1: 'tok-1' });
  await keepContact({ name: 'Ada Lovelace', email: 'ada@example.com', phone: '+44 20 7946 0000' });
  renderScreen('/checkout/r1?quote=q1');
  await screen.findByTestId('Checkout');
  await settle();
}

// Checkout reads these fields of the request; the others are the trip screen's.
const READ_HERE = ['reference', 'from', 'to', 'departureDate', 'returnDate', 'passengers', 'quotes', 'booking'];
/**
 * Cuts a case name at the first space, dot or bracket: a name like "quotes[0].price" gives
 * "quotes".
 */
const fieldOf = (name: string) => name.split(/[ .[]/)[0];
/**
 * Keeps the cases on fields checkout reads, plus those whose first word is no field of the answer,
 * so that cases breaking the answer as a whole are not filtered out.
 */
const requestCases = badAnswers(flightRequestAnswer).filter(
  ({ name }) => READ_HERE.includes(fieldOf(name)) || !(fieldOf(name) in flightRequestAnswer),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/passport.pdf', name: 'passport.pdf', mimeType: 'application/pdf' }],
  } as DocumentPicker.DocumentPickerResult);
});

describe('checkout opening under bad answers', () => {
  // The container is all that is demanded here: a bad request may end in the form or in a message,
  // and both pass as long as the texts are sound.
  test.each(requestCases)('request: $name', async ({ value }) => {
    backend({ request: value });
    await openCheckout();
    expect(screen.getByTestId('Checkout')).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });

  test.each(badAnswers(bookingAnswer))('booking: $name', async ({ value }) => {
    backend({ booking: value });
    await openCheckout();
    expect(screen.getByTestId('Checkout')).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
    // Bank transfer shows the booking's discount and amount.
    const bank = screen.queryByRole('radio', { name: 'Bank transfer' });
    // A bad booking may leave no form and so no radio; pressing without this check would throw on
    // null.
    if (bank) fireEvent.press(bank);
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });

  test.each(errorAnswers)('a failed opening with $name shows its message', async ({ status, body, message }) => {
    backend({ failure: { status, body } });
    await openCheckout();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });
});

describe('what checkout makes of odd values', () => {
  // Swaps the price alone, so the offer is still found by its id and the price is what gets
  // judged.
  const quoted = (price: unknown) => ({
    ...flightRequestAnswer,
    quotes: [{ ...(flightRequestAnswer.quotes as object[])[0], price }],
  });

  // 1e308 is a finite number, so it would pass a check that merely rules out NaN and Infinity.
  // Card is the preselected way to pay, hence its button is checked first and the bank one after
  // the switch.
  test.each([0, -250, 1e308])('a quote price of %p is not put up for payment', async (price) => {
    backend({ request: quoted(price) });
    await openCheckout();
    expect(screen.getByRole('alert')).toHaveTextContent(NO_VALID_PRICE);
    expect(screen.getByRole('button', { name: 'Pay' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    expect(screen.getByRole('button', { name: /^Book with bank transfer/ })).toBeDisabled();
    expect(screen.queryByText(/€0|-€/)).toBeNull();
  });

  // The count falls back to one passenger card and is left out of the summary line. It raises no
  // alert, because the price is still valid and the booking can go on.
  test.each([0, -250, 1e308, 'a lot', null])(
    'a passenger count of %p leaves the lead passenger',
    async (passengers) => {
      backend({ request: { ...flightRequestAnswer, passengers } });
      await openCheckout();
      expect(screen.getByTestId('passenger-1')).toBeOnTheScreen();
      expect(screen.queryByTestId('passenger-2')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByText(/ pax$/)).toBeNull();
    },
  );
});

/** A ready form (the contact's name stands as the lead's), the document added, then the press. */
async function submit(payment: 'Card' | 'Bank transfer') {
  fireEvent.press(await screen.findByRole('button', { name: 'Lead passenger: Add passport / ID' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose a PDF' }));
  await screen.findByRole('button', { name: 'Lead passenger: ID uploaded  ✓' });
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('radio', { name: payment }));
  // The amount follows in both names, and a bad answer may change it, so the buttons are matched
  // by how they begin.
  fireEvent.press(screen.getByRole('button', { name: payment === 'Card' ? /^Pay / : /^Book with bank transfer/ }));
  await settle();
}

describe('the submit answer and the booked screen under bad answers', () => {
  test.each(badAnswers(bankSubmitAnswer))('bank transfer: $name', async ({ value }) => {
    backend({ submit: value });
    await openCheckout();
    await submit('Bank transfer');
    // Either the booked screen or checkout's own error line.
    expect(screen.queryByTestId('Booked') ?? screen.getByRole('alert')).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });

  // The booking reads paid at the first check, so an opened checkout page ends at once.
  const paid = { ...flightRequestAnswer, booking: { status: 'paid', quoteId: 'q1' } };

  test.each(badAnswers(cardSubmitAnswer))('card: $name', async ({ value }) => {
    // The same `paid` record answers the opening read and the payment check, so checkout has to
    // show its form for a booking that already reads paid.
    backend({ request: paid, submit: value });
    await openCheckout();
    await submit('Card');
    expect(screen.queryByTestId('Booked') ?? screen.getByRole('alert')).toBeOnTheScreen();
    expect(brokenShownTexts(screen.toJSON())).toEqual([]);
  });
});
