/*
 * Drives the trip screen through the app's router against a fake backend: when it loads, which
 * quotes count as new, which banners and progress lines show, and how quote cards open and lead to
 * checkout. A test sets up the backend first, then calls openTrip, which stores the kept trip and
 * enters from the trips list. Later answers are changed through the backend's state and picked up
 * by moving the fake clock to the next reload. Time stands at noon UTC on 1 December 2026 when a
 * test begins, and the ages and expiry dates in the data are chosen around that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { router } from 'expo-router';

import { mockFetch, type SentCall } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { act, fireEvent, keepTrips, keptTrips, renderScreen, screen, within } from '@/jest/test-utils';
import type { Trip } from '@/state/trips';

type Json = Record<string, unknown>;

/**
 * Has no validUntil, images or note by default; a test adds just the fields it is about.
 */
function quote(id: string, fields: Json = {}): Json {
  return {
    id,
    aircraftType: `Jet ${id}`,
    aircraftClass: 'light',
    price: 20000,
    currency: 'EUR',
    createdAt: '2026-12-01T10:00:00Z',
    ...fields,
  };
}

/**
 * A request still being quoted, with no quotes, fee or booking. Its creation time is three hours
 * before the fixed clock, which the progress test relies on.
 */
function record(fields: Json = {}): Json {
  return {
    reference: 'CV-1001',
    status: 'quoting',
    from: 'LBG',
    fromCity: 'Paris',
    to: 'NCE',
    toCity: 'Nice',
    departureDate: '2027-01-10',
    passengers: 4,
    createdAt: '2026-12-01T09:00:00Z',
    quotes: [],
    ...fields,
  };
}

/** Answers GET /requests/r1 with the current record; counts the loads. */
function backend(initial: Json) {
  // Held in an object so that a test can swap the record or switch on a failure between two loads
  // without installing a new mock.
  const state = { current: initial, fail: null as string | null };
  // Counts GETs only, so a POST below the same request, such as a booking, never passes for a
  // reload.
  const loads = () => calls.filter((c) => c.url.endsWith('/requests/r1') && c.method === 'GET').length;
  const { calls } = mockFetch(async (call: SentCall) => {
    // A set message fails every call, not just the load, until the test puts it back to null.
    if (state.fail) return new Response(JSON.stringify({ error: state.fail }), { status: 503 });
    if (call.url.endsWith('/requests/r1')) return new Response(JSON.stringify(state.current), { status: 200 });
    // Calls other than the load, the booking call included, end here with a 404; tests that care
    // about them look at what was sent.
    return new Response('{}', { status: 404 });
  });
  return { state, calls, loads };
}

/** Opens the trip from the trips list, as a customer does once the kept trips are read. */
async function openTrip(trip: Trip | null = makeTrip('r1'), tokens: Record<string, string> = { r1: 'tok-1' }) {
  // The tokens are stored even when the trip is null, so the screen can still load a request it
  // has no kept trip for.
  await keepTrips(trip ? [trip] : [], tokens);
  // Going through the list lets the kept trips be read before the trip screen is built. Opened
  // directly, the screen would not yet know the seen quotes, and the badges would differ.
  const view = renderScreen('/trips');
  await settle();
  act(() => router.push('/trip/r1'));
  await screen.findByTestId('TripScreen');
  return view;
}

/** Lets pending answers and re-renders land. */
async function settle() {
  // First flushes promises already resolved, then runs timers due at the present moment. The clock
  // does not move, so settling does not bring the next reload closer.
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Moves the clock inside act, so that reloads falling due and the renders they cause are finished
 * before the next check.
 */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Delivers a foreground notification to every listener the app registered. */
async function notify(data: Json) {
  const notification = { request: { content: { data } } } as unknown as Notifications.Notification;
  await act(async () => {
    // The mock's recorded calls stand in for the system's delivery: the first argument of each
    // registration is the listener.
    for (const [listener] of jest.mocked(Notifications.addNotificationReceivedListener).mock.calls) {
      listener(notification);
    }
  });
}

/**
 * Reads from storage rather than the screen, to check what a load wrote back.
 */
async function storedTrip(id: string): Promise<Trip | undefined> {
  return (await keptTrips()).find((t) => t.id === id);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2026-12-01T12:00:00Z') });
  // Without this, notify would also call listeners registered by screens of earlier tests.
  jest.mocked(Notifications.addNotificationReceivedListener).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('when the trip screen loads', () => {
  // Covers the four parts of the timing in one run, because each count builds on the one before.
  test('once on focus, every 30 s in focus, none out of focus, and at once on coming back', async () => {
    const api = backend(record());
    await openTrip();
    await screen.findByText('Your flight  ·  CV-1001');
    expect(api.loads()).toBe(1);

    // Stopping a second short shows that the reload comes at 30 s and not earlier.
    await pass(29000);
    expect(api.loads()).toBe(1);
    await pass(1000);
    expect(api.loads()).toBe(2);
    await pass(30000);
    expect(api.loads()).toBe(3);

    act(() => router.push('/trips'));
    await settle();
    // 95 s would hold three reloads if the timer went on out of focus, so an unchanged count of 3
    // proves that it stopped.
    await pass(95000);
    expect(api.loads()).toBe(3);

    act(() => router.back());
    await settle();
    // The fourth load comes from regaining focus, without any time passing; the fifth comes 30 s
    // after that.
    expect(api.loads()).toBe(4);
    await pass(30000);
    expect(api.loads()).toBe(5);
  });

  test('a notification for this request loads, also out of focus; one for another request does not', async () => {
    const api = backend(record());
    await openTrip();
    await screen.findByText('Your flight  ·  CV-1001');
    expect(api.loads()).toBe(1);

    await notify({ requestId: 'r2' });
    // The same id under another key must not count as a notification for this request.
    await notify({ deskRequestId: 'r1' });
    await settle();
    expect(api.loads()).toBe(1);

    await notify({ requestId: 'r1' });
    await settle();
    expect(api.loads()).toBe(2);

    act(() => router.push('/trips'));
    await settle();
    // The trips list is in front here, so the timer is off and the third load can only come from
    // the notification.
    await notify({ requestId: 'r1' });
    await settle();
    expect(api.loads()).toBe(3);
  });

  test('without a kept token it says so under the progress and shows the kept route; it calls nothing', async () => {
    const api = backend(record());
    // The kept route differs from the backend's LBG to NCE, so TEB and MIA on screen can only come
    // from the kept trip.
    await openTrip(makeTrip('r1', { from: 'TEB', to: 'MIA', toCity: 'Miami' }), {});
    expect(await screen.findByText("This request isn't saved on this device.")).toBeTruthy();
    expect(screen.getByText('TEB')).toBeTruthy();
    expect(screen.getByText('MIA')).toBeTruthy();
    expect(screen.getByText('Your flight')).toBeTruthy();
    // The token is needed for the load, so without one no request may leave the device at all.
    expect(api.calls).toHaveLength(0);
  });

  test('a failed reload keeps the quotes and shows the message until a later load succeeds', async () => {
    const api = backend(record({ quotes: [quote('q1')] }));
    await openTrip();
    await screen.findByText('Jet q1');
    // Set after the first load has landed: the failure then hits a reload, with quotes already on
    // screen that must survive it.
    api.state.fail = 'Service unavailable';
    await pass(30000);
    expect(await screen.findByText('Service unavailable')).toBeTruthy();
    expect(screen.getByText('Jet q1')).toBeTruthy();
    api.state.fail = null;
    await pass(30000);
    await settle();
    expect(screen.queryByText('Service unavailable')).toBeNull();
  });
});

describe('new quotes', () => {
  // Two notions of seen are at work. The stored list grows with each load, while the badges
  // compare against the list as it stood when the screen was built.
  test('"New" goes by what was seen when the screen was built, across reloads; every load marks all as seen', async () => {
    const api = backend(record({ quotes: [quote('q1')] }));
    await openTrip(makeTrip('r1', { seenQuoteIds: ['q1'] }));
    const first = await screen.findByTestId('QuoteCard-q1');
    expect(within(first).queryByText('New')).toBeNull();
    expect(screen.getByText('1 aircraft available')).toBeTruthy();

    // q1 was seen before this visit and q2 was not, so after the reload only q2 carries the badge.
    api.state.current = record({ status: 'complete', quotes: [quote('q1'), quote('q2')] });
    await pass(30000);
    const second = await screen.findByTestId('QuoteCard-q2');
    expect(within(second).getByText('New')).toBeTruthy();
    expect(screen.getByText('2 aircraft available')).toBeTruthy();

    // Seen now, yet still new for the rest of this visit.
    await pass(30000);
    expect(within(screen.getByTestId('QuoteCard-q2')).getByText('New')).toBeTruthy();
    // Storage already lists q2 as seen although its badge is still showing; the next visit will
    // start without it.
    expect(await storedTrip('r1')).toMatchObject({ status: 'complete', quoteCount: 2, seenQuoteIds: ['q1', 'q2'] });
  });

  test('built afresh, the screen shows no badge for quotes seen on the last visit', async () => {
    backend(record({ quotes: [quote('q1'), quote('q2')] }));
    await openTrip(makeTrip('r1', { seenQuoteIds: ['q1', 'q2'], quoteCount: 2 }));
    await screen.findByTestId('QuoteCard-q2');
    expect(screen.queryByText('New')).toBeNull();
  });

  // In both cases the screen has no seen list to go by when it is built, so it treats nothing as
  // seen.
  test.each([
    ['no kept trip', async () => openTrip(null)],
    [
      'a start from a notification before the kept trips are read',
      async () => {
        // Storage does hold q1 and q2 as seen, but the screen is rendered at once, without the
        // detour through the list, so that knowledge comes too late.
        await keepTrips([makeTrip('r1', { seenQuoteIds: ['q1', 'q2'] })], { r1: 'tok-1' });
        renderScreen('/trip/r1');
      },
    ],
  ])('with %s every quote is new', async (_name, open) => {
    backend(record({ quotes: [quote('q1'), quote('q2')] }));
    await open();
    await screen.findByTestId('QuoteCard-q2');
    expect(screen.getAllByText('New')).toHaveLength(2);
  });
});

describe('banners', () => {
  // The last column says whether the customer still has something to do in checkout. Once the
  // transfer is awaited or the money has arrived, there is nothing to continue.
  test.each([
    ['awaiting_documents', 'Booking started', 'Add passenger IDs and payment to secure the aircraft.', true],
    ['awaiting_payment', 'Payment pending', 'Complete the payment to secure the aircraft.', true],
    [
      'bank_transfer_pending',
      'Awaiting bank transfer',
      'We confirm the aircraft with the operator once the transfer arrives.',
      false,
    ],
    ['paid', 'Payment received', "We're confirming the aircraft with the operator.", false],
    ['confirmed', 'Flight confirmed', 'Your aircraft and crew are confirmed. Have a wonderful trip.', false],
  ])('a booking "%s" reads "%s"', async (status, title, sentence, canContinue) => {
    // The booking is on the second quote, so a link that simply took the first one would fail the
    // check on the search parameters.
    backend(record({ quotes: [quote('q1'), quote('q2')], booking: { status, quoteId: 'q2' } }));
    const { user } = await openTrip();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    const go = screen.queryByRole('button', { name: 'Continue' });
    expect(Boolean(go)).toBe(canContinue);
    if (go) {
      await user.press(go);
      expect(screen).toHavePathname('/checkout/r1');
      expect(screen).toHaveSearchParams({ id: 'r1', quote: 'q2' });
    }
  });

  // The sentence depends on whether there is another aircraft to choose. With an empty list,
  // pointing below would lead nowhere, so the customer is told to wait for offers.
  test.each([
    [[quote('q1'), quote('q2')], 'This offer is no longer available. Choose another aircraft below.'],
    [[], "This offer is no longer available. We'll let you know when new offers arrive."],
  ])('a booking on a withdrawn quote offers the others instead of "Continue" (%#)', async (quotes, sentence) => {
    // This status normally brings "Continue"; the booked quote is missing from the list, and that
    // alone takes the button away.
    backend(record({ quotes, booking: { status: 'awaiting_payment', quoteId: 'gone' } }));
    await openTrip();
    expect(await screen.findByText('Payment pending')).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    for (const q of quotes) {
      // No remaining card may take over the mark of the withdrawn quote.
      expect(within(screen.getByTestId(`QuoteCard-${q.id as string}`)).queryByText('Your choice')).toBeNull();
    }
  });

  test('while the transfer is awaited the banner holds the amount, the account, the reference and the due time', async () => {
    const bank = {
      amount: 19400.5,
      currency: 'EUR',
      beneficiary: 'Corvane Ltd',
      iban: 'DE89 3704 0044 0532 0130 00',
      bic: 'COBADEFFXXX',
      bankName: 'Test Bank',
      reference: 'CV-1001-AB12',
    };
    const booking = { status: 'bank_transfer_pending', quoteId: 'q1', bank, payBy: '2026-12-04T12:00:00Z' };
    backend(record({ quotes: [quote('q1')], booking }));
    await openTrip();
    const block = await screen.findByTestId('transfer-block');
    // The half euro checks that cents are shown with two digits; whole amounts elsewhere appear
    // without decimals, such as €20,000.
    for (const shown of ['€19,400.50', 'Corvane Ltd', bank.iban, bank.bic, bank.reference]) {
      expect(within(block).getByText(shown)).toBeTruthy();
    }
    // Only the day is fixed; the hour is left open, and text may follow after UTC.
    expect(within(block).getByText(/^4 Dec 2026, \d\d:\d\d UTC/)).toBeTruthy();
    expect(within(block).getByRole('button', { name: 'Copy IBAN' })).toBeTruthy();
    expect(within(block).getByRole('button', { name: 'Copy Reference' })).toBeTruthy();
  });

  test('once paid the banner names the aircraft, the amount paid and the reference', async () => {
    const booking = { status: 'paid', quoteId: 'q1', reference: 'CV-1001-AB12', amountPaid: 20000, currency: 'EUR' };
    backend(record({ quotes: [quote('q1')], booking }));
    await openTrip();
    const block = await screen.findByTestId('paid-block');
    // The aircraft's name is expected in capitals in the text itself, since getByText compares
    // case. The quote's own name is "Jet q1".
    for (const shown of ['JET Q1', '€20,000', 'CV-1001-AB12']) expect(within(block).getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('transfer-block')).toBeNull();
  });

  test('an unknown booking state shows a plain "Booking" banner without a button', async () => {
    // A status the app has no wording for must neither break the screen nor offer a step into
    // checkout.
    backend(record({ booking: { status: 'on_hold', quoteId: 'q1' } }));
    await openTrip();
    expect(await screen.findByText('Booking')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  // The fee counts as owed while unpaid or pending. Paid and waived both hide the banner, and the
  // booking banner stays in each case.
  test.each([
    ['unpaid', true],
    ['pending', true],
    ['paid', false],
    ['waived', false],
  ])('a fee "%s" shows the fee banner: %s; both banners show together', async (status, shown) => {
    backend(
      record({ fee: { status, label: '$1', productId: 'p' }, booking: { status: 'awaiting_payment', quoteId: 'q1' } }),
    );
    await openTrip();
    expect(await screen.findByText('Payment pending')).toBeTruthy();
    expect(Boolean(screen.queryByText('Not sent yet'))).toBe(shown);
    // The label from the record is placed into the sentence as it came, so the app does not work
    // out an amount itself.
    expect(Boolean(screen.queryByText('Pay the $1 request fee and we ask the operators straight away.'))).toBe(shown);
  });

  test('"Pay {label}" opens the fee screen for this request', async () => {
    backend(record({ fee: { status: 'unpaid', label: '$1', productId: 'p' } }));
    const { user } = await openTrip();
    await user.press(await screen.findByRole('button', { name: 'Pay $1' }));
    expect(screen).toHavePathname('/fee');
    expect(screen).toHaveSearchParams({ id: 'r1' });
  });
});

describe('progress', () => {
  test('a loaded request without quotes shows the waiting line; a cancelled one only the steps', async () => {
    // Zero operators contacted is a real value here: it reads as "Contacting operators", not as "0
    // operators asked".
    const api = backend(record({ operatorsContacted: 0 }));
    await openTrip();
    expect(await screen.findByText(/Operators are preparing offers/)).toBeTruthy();
    expect(screen.getByTestId('Pulse')).toBeTruthy();
    expect(screen.getByText('Contacting operators')).toBeTruthy();
    // Created at 09:00 with the clock at 12:00 gives three hours.
    expect(screen.getByText('3 h ago')).toBeTruthy();

    // Cancelled, still without quotes: the steps go on telling what happened, but the pulsing line
    // that promises offers has to go.
    api.state.current = record({ status: 'cancelled', operatorsContacted: 6, quotesFinalAt: '2026-12-01T11:00:00Z' });
    await pass(30000);
    expect(await screen.findByText('6 operators asked')).toBeTruthy();
    expect(screen.getByText('All quotes are in')).toBeTruthy();
    expect(screen.queryByTestId('Pulse')).toBeNull();
  });
});

describe('quote cards', () => {
  // Three shapes of quote: q1 is full and valid beyond the fixed clock, q2 ran out on 30 November,
  // the day before it, and q3 has no end date, which leaves it open.
  const quotes = [
    quote('q1', { images: ['a', 'b', 'c', 'd', 'e'], validUntil: '2026-12-05T14:30:00Z', note: 'Catering on board' }),
    quote('q2', { imageUrl: 'one', seats: 8, wifi: true, yearOfManufacture: 2015, validUntil: '2026-11-30T10:00:00Z' }),
    quote('q3'),
  ];

  test('two presses of "Choose this aircraft" before a re-render open one checkout, one booking', async () => {
    const api = backend(record({ quotes }));
    const { user } = await openTrip();
    // A card's button is named by its aircraft and price, with any specifications in between, so
    // this pattern finds q1 without depending on what follows the price.
    await user.press(await screen.findByRole('button', { name: /^Jet q1, €20,000, / }));
    const choose = screen.getByRole('button', { name: 'Choose this aircraft' });
    // Both presses share one act, so no render happens between them. A guard that relied on a
    // disabled button after rendering would let the second press through.
    act(() => {
      fireEvent.press(choose);
      fireEvent.press(choose);
    });
    await screen.findByTestId('Checkout');
    await settle();
    // Checkout books as it opens, so a second POST here would mean a second booking for the
    // customer.
    expect(api.calls.filter((c) => c.url.endsWith('/booking') && c.method === 'POST')).toHaveLength(1);
    act(() => router.back());
    expect(screen).toHavePathname('/trip/r1');
    // Back on the trip, choosing works again.
    await user.press(await screen.findByRole('button', { name: 'Choose this aircraft' }));
    expect(screen).toHavePathname('/checkout/r1');
  });

  test('with a booking waiting for the transfer, other cards are locked and the chosen one continues', async () => {
    backend(record({ quotes, booking: { status: 'bank_transfer_pending', quoteId: 'q3' } }));
    const { user } = await openTrip();
    await user.press(await screen.findByRole('button', { name: /^Jet q1, €20,000, / }));
    // Moving to another aircraft is blocked while a transfer for the booked one may be on its way;
    // the button stays visible but disabled.
    expect(screen.getByRole('button', { name: 'Choose this aircraft' })).toBeDisabled();
    // Opening another card closes the first.
    await user.press(screen.getByRole('button', { name: /^Jet q3, €20,000, / }));
    expect(screen.queryByRole('button', { name: 'Choose this aircraft' })).toBeNull();
    expect(within(screen.getByTestId('QuoteCard-q3')).getByText('Your choice')).toBeTruthy();
    const go = screen.getByRole('button', { name: 'Continue booking' });
    expect(go).toBeEnabled();
    await user.press(go);
    expect(screen).toHavePathname('/checkout/r1');
    expect(screen).toHaveSearchParams({ id: 'r1', quote: 'q3' });
  });

  // q2 is both chosen and expired. Expiry has to win: neither its card nor the banner may lead
  // into checkout, though a booking awaiting documents would otherwise do so.
  test('an open card shows its details; an expired one says so and offers no button, even when chosen', async () => {
    backend(record({ quotes, booking: { status: 'awaiting_documents', quoteId: 'q2' } }));
    const { user } = await openTrip();
    const first = await screen.findByTestId('QuoteCard-q1');
    // The photo count belongs to the closed card as well, so it is checked before the press.
    expect(within(first).getByText('5 photos')).toBeTruthy();
    expect(within(first).getByText('Details')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: /^Jet q1, €20,000, / }));
    expect(within(first).getByText('Less')).toBeTruthy();
    expect(within(first).getByText('Catering on board')).toBeTruthy();
    expect(within(first).getByText(/^5 Dec, \d\d:30 UTC$/)).toBeTruthy();
    expect(within(first).getByRole('button', { name: 'Choose this aircraft' })).toBeEnabled();

    const second = screen.getByTestId('QuoteCard-q2');
    // A single imageUrl brings no count.
    expect(within(second).queryByText(/photos$/)).toBeNull();
    expect(within(second).getByText('Built 2015  ·  8 seats  ·  Wi-Fi')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: /^Jet q2, Built 2015 .*, €20,000, / }));
    expect(within(second).getByText('This offer has expired — ask the desk to refresh it.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue booking' })).toBeNull();
    // Checkout would only refuse it: the banner points at the other aircraft instead.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByText('This offer is no longer available. Choose another aircraft below.')).toBeTruthy();
  });

  test('pressing an open card closes it', async () => {
    backend(record({ quotes }));
    const { user } = await openTrip();
    const card = await screen.findByRole('button', { name: /^Jet q3, €20,000, / });
    await user.press(card);
    // Only an open card has the "Received" line, so its presence tells open from closed, even for
    // q3 with no details of its own.
    expect(screen.getByText('Received')).toBeTruthy();
    await user.press(card);
    expect(screen.queryByText('Received')).toBeNull();
  });
});
