/*
 * Draws the booked screen through the router with the backend read mocked, and checks what it
 * shows after a bank transfer and after a card payment. `open` stores a trip and its token, or
 * neither, and then renders the address; the mocked `getFlightRequest` decides what the record
 * holds. The bank tests often put false details in the address as well, to prove that what is
 * shown comes from the record. Further tests cover copying, the copy of the record shared with the
 * trip screen beneath, and the two buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';

import { getFlightRequest } from '@/api/customer';
import type { BookingRef, FlightRequest } from '@/api/records';
import { makeTrip } from '@/jest/fixtures';
import { act, fireEvent, keepTrips, renderScreen, screen, waitFor, within } from '@/jest/test-utils';

jest.mock('@/api/customer', () => ({ getFlightRequest: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The figures agree with each other: 3% of 11900 is 357, which leaves 11543. The euro account sits
 * at the top level and the dollar account under `usd`, with different values in each, so a mix-up
 * would show.
 */
const bank = {
  amount: 11543,
  currency: 'USD',
  discountPct: 3,
  listAmount: 11900,
  beneficiary: 'Corvane Ltd',
  iban: 'DE00 1234',
  bic: 'TESTDEFF',
  bankName: 'Euro Bank',
  reference: 'CV-1042-AB12',
  usd: {
    beneficiary: 'Corvane Inc',
    accountNumber: '000123',
    routingNumber: '026009593',
    swiftBic: 'TESTUS33',
    bankName: 'Dollar Bank',
    bankAddress: '1 Main St, New York',
  },
};

/**
 * Goes into the address only, never into the record. Its IBAN, beneficiary and reference differ
 * from the real ones, so finding any of them on screen would mean the address had been read.
 */
const attacker = { ...bank, iban: 'GB33 EVIL 0000 0000 0000 00', beneficiary: 'Not Corvane', reference: 'PAY-ME' };

/**
 * A request with one quote, `q1`. Bookings in these tests point to it by `quoteId`, which is how
 * the paid block can name the aircraft.
 */
function record(booking: BookingRef | undefined): FlightRequest {
  return {
    reference: 'CV-1042',
    status: 'booking',
    from: 'LBG',
    fromCity: 'Paris',
    to: 'NCE',
    toCity: 'Nice',
    departureDate: '2027-01-10',
    passengers: 2,
    createdAt: '2026-12-01T10:00:00.000Z',
    quotes: [{ id: 'q1', aircraftType: 'Citation XLS', price: 11900, currency: 'EUR', createdAt: '' }],
    booking,
  };
}

/**
 * `URLSearchParams` escapes the values, so a whole JSON text survives as one parameter.
 */
const bookedUrl = (params: Record<string, string>) => `/booked?${new URLSearchParams(params).toString()}`;

/** Every text drawn in the block, without the copy buttons' captions. */
const textsIn = (block: ReturnType<typeof screen.getByTestId>) =>
  within(block)
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string' && text !== 'Copy');

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockReset` also drops call counts and unused one-time answers, which the call-count checks
  // rely on. By default the record then has no booking.
  jest.mocked(getFlightRequest).mockReset().mockResolvedValue(record(undefined));
});

/**
 * With `kept` false neither the trip nor its token is stored, so there is nothing to read the
 * record with. Storing is awaited before rendering, so the screen finds the token when it looks.
 */
async function open(params: Record<string, string>, { kept = true } = {}) {
  await keepTrips(kept ? [makeTrip('r1')] : [], kept ? { r1: 'tok-1' } : {});
  renderScreen(bookedUrl(params));
}

describe('bank details come only from the backend', () => {
  test('a link for no kept trip shows no amount and no account, whatever it carries', async () => {
    await open({ id: 'r9', method: 'bank', bank: JSON.stringify(attacker) }, { kept: false });
    expect(await screen.findByText('The transfer details are in the e-mail we sent you.')).toBeOnTheScreen();
    expect(screen.queryByTestId('bank-block')).toBeNull();
    expect(screen.queryByText(/EVIL|PAY-ME|\$11,543/)).toBeNull();
    // Without a token the backend is not even asked.
    expect(getFlightRequest).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'View my flight' })).toBeOnTheScreen();
  });

  test('a link for a kept trip shows the record, never the address', async () => {
    jest
      .mocked(getFlightRequest)
      .mockResolvedValue(
        record({ status: 'bank_transfer_pending', quoteId: 'q1', bank, payBy: '2027-01-08T10:00:00.000Z' }),
      );
    await open({ id: 'r1', method: 'bank', bank: JSON.stringify(attacker) });
    const block = await screen.findByTestId('bank-block');
    // The id comes from the address, but the token comes from the device's own store.
    expect(getFlightRequest).toHaveBeenCalledWith('r1', 'tok-1');
    expect(within(block).getByText('CV-1042-AB12')).toBeOnTheScreen();
    expect(within(block).getByText('Pay by')).toBeOnTheScreen();
    expect(screen.queryByText(/EVIL|PAY-ME/)).toBeNull();
  });

  test('a record without transfer details, or a failed read, leaves the e-mail line', async () => {
    // Only the first read fails. A repeated read would get the default record without a booking,
    // which must lead to the same e-mail line.
    jest.mocked(getFlightRequest).mockRejectedValueOnce(new Error('offline'));
    await open({ id: 'r1', method: 'bank', bank: JSON.stringify(attacker) });
    expect(await screen.findByText('The transfer details are in the e-mail we sent you.')).toBeOnTheScreen();
    expect(screen.queryByTestId('bank-block')).toBeNull();
  });

  test('a USD booking lists the amount, the discount, the USD account first and the reference', async () => {
    jest.mocked(getFlightRequest).mockResolvedValue(record({ status: 'bank_transfer_pending', quoteId: 'q1', bank }));
    await open({ id: 'r1', method: 'bank' });
    // The whole list is compared in order, so a missing, extra or misplaced row fails. The dollar
    // account leads because the booking's currency is USD.
    expect(textsIn(await screen.findByTestId('bank-block'))).toEqual([
      'Amount',
      '$11,543',
      'Discount',
      '3% bank-transfer discount on $11,900',
      'USD',
      'Beneficiary',
      'Corvane Inc',
      'Account number',
      '000123',
      'Routing number',
      '026009593',
      'SWIFT / BIC',
      'TESTUS33',
      'Bank',
      'Dollar Bank',
      'Bank address',
      '1 Main St, New York',
      'EUR (SEPA)',
      'Beneficiary',
      'Corvane Ltd',
      'IBAN',
      'DE00 1234',
      'BIC',
      'TESTDEFF',
      'Bank',
      'Euro Bank',
      'Reference',
      'CV-1042-AB12',
    ]);
  });

  test('each value copies; the amount as a plain number; the button says so', async () => {
    jest.mocked(getFlightRequest).mockResolvedValue(record({ status: 'bank_transfer_pending', quoteId: 'q1', bank }));
    await open({ id: 'r1', method: 'bank' });
    fireEvent.press(await screen.findByRole('button', { name: 'Copy IBAN' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('DE00 1234');
    expect(await screen.findByRole('button', { name: 'Copied IBAN' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Copy Amount' }));
    // The row shows "$11,543", but the copied text has no sign or separator, so it can be pasted
    // into an amount field.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('11543');
    expect(await screen.findByRole('button', { name: 'Copied Amount' })).toBeOnTheScreen();
  });
});

// Both screens use the same copy of the record. The trip screen fills it first with a record that
// has no transfer, and the booked screen must not take that older copy as its final answer.
test('opened over the trip, it waits for its own read of the shared copy, and the trip beneath follows it', async () => {
  // Assigned only when the second read starts, so it must not be called before the wait for two
  // calls has passed.
  let answer!: (fresh: FlightRequest) => void;
  // The first answer serves the trip screen at once; the second stays pending until the test
  // releases it, which holds the booked screen in its loading state.
  jest
    .mocked(getFlightRequest)
    .mockResolvedValueOnce({ ...record(undefined), reference: 'CV-OLD' })
    .mockImplementationOnce(() => new Promise<FlightRequest>((resolve) => (answer = resolve)));
  await keepTrips([makeTrip('r1')], { r1: 'tok-1' });
  renderScreen('/trip/r1');
  await screen.findByText('Your flight  ·  CV-OLD');
  expect(getFlightRequest).toHaveBeenCalledTimes(1);
  // Pushed, not rendered afresh, so the trip screen stays mounted beneath.
  act(() => router.push(bookedUrl({ id: 'r1', method: 'bank' })));
  await waitFor(() => expect(getFlightRequest).toHaveBeenCalledTimes(2));
  // The trip's copy holds no transfer yet: the screen neither shows it nor falls back to the e-mail line.
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText('The transfer details are in the e-mail we sent you.')).toBeNull();
  await act(async () => answer(record({ status: 'bank_transfer_pending', quoteId: 'q1', bank })));
  expect(within(await screen.findByTestId('bank-block')).getByText('CV-1042-AB12')).toBeOnTheScreen();
  // The covered trip screen counts as hidden, and queries skip hidden elements unless told
  // otherwise.
  const hidden = { includeHiddenElements: true };
  // The reference changes from CV-OLD to CV-1042 with no third answer prepared for the trip: the
  // booked screen's read updated the shared copy.
  expect(within(screen.getByTestId('TripScreen', hidden)).getByText('Your flight  ·  CV-1042', hidden)).toBeTruthy();
});

describe('after a card payment', () => {
  test('the thanks names the aircraft, the amount paid and the reference from the record', async () => {
    jest
      .mocked(getFlightRequest)
      .mockResolvedValue(
        record({ status: 'paid', quoteId: 'q1', reference: 'CV-1042-AB12', amountPaid: 11900, currency: 'EUR' }),
      );
    await open({ id: 'r1', method: 'card' });
    expect(await screen.findByText("You're on your way.")).toBeOnTheScreen();
    // `textsIn` reads the text nodes' children and not their styling, so the capitals in "CITATION
    // XLS" are in the text itself.
    expect(textsIn(await screen.findByTestId('paid-block'))).toEqual([
      'Aircraft',
      'CITATION XLS',
      'Amount paid',
      '€11,900',
      'Reference',
      'CV-1042-AB12',
    ]);
    expect(screen.queryByTestId('bank-block')).toBeNull();
  });

  test('without a kept token: the thanks and the two buttons only', async () => {
    await open({ id: 'r1', method: 'card' }, { kept: false });
    expect(await screen.findByText('Payment received')).toBeOnTheScreen();
    // Waits for loading to end first; otherwise the absence checks below would pass merely because
    // nothing had arrived yet.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByTestId('paid-block')).toBeNull();
    expect(screen.queryByTestId('bank-block')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back to start' })).toBeOnTheScreen();
  });
});

// No trip is stored here, so the trip page opened by the first button says that the request isn't
// saved on this device.
test.each([
  ['View my flight', '/trip/r1', "This request isn't saved on this device."],
  ['Back to start', '/', 'Request a flight'],
])('"%s" replaces the screen with %s', async (label, path, shown) => {
  await open({ id: 'r1', method: 'card' }, { kept: false });
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(screen).toHavePathname(path);
  // The opened screen settles before the test ends.
  expect((await screen.findAllByText(shown))[0]).toBeOnTheScreen();
});
