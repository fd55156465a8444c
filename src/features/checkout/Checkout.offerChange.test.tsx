/*
 * Checks how checkout treats an offer that differs from the one last seen for the trip. The last
 * seen offer is a snapshot kept with the trip in AsyncStorage, and the current one comes from the
 * mocked `getFlightRequest`. A test seeds the first, sets the second, opens the screen and then
 * reads both the texts and `keptSnapshot`. Both sides must be in place before rendering, as the
 * comparison belongs to the opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DocumentPicker from 'expo-document-picker';

import { getFlightRequest, startBooking, submitBooking } from '@/api/customer';
import type { Booking, FlightRequest, Quote } from '@/api/records';
import { makeTrip } from '@/jest/fixtures';
import { fireEvent, keepTrips, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { snapshotOf } from '@/state';
import { parseTrips } from '@/state/trips';

jest.mock('@/api/customer', () => ({
  getFlightRequest: jest.fn(),
  startBooking: jest.fn(),
  submitBooking: jest.fn(),
}));
jest.mock('@/api/upload', () => ({ uploadDocument: jest.fn(async () => {}) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const quote: Quote = {
  id: 'q1',
  aircraftType: 'Citation Longitude',
  tailNumber: 'N123CV',
  operatorName: 'Alpine Jet Charter',
  price: 11900,
  currency: 'EUR',
  createdAt: '2026-12-01T10:00:00.000Z',
};

/**
 * The booking's `quoteId` follows the quote passed in, so request and offer stay consistent in
 * each variant. One passenger matches the single upload slot in `booking`.
 */
const request = (q: Quote): FlightRequest => ({
  reference: 'CV-1042',
  status: 'booking',
  from: 'LBG',
  fromCity: 'Paris',
  to: 'NCE',
  toCity: 'Nice',
  departureDate: '2027-01-10',
  passengers: 1,
  createdAt: '2026-12-01T10:00:00.000Z',
  quotes: [q],
  booking: { status: 'awaiting_documents', quoteId: q.id },
});

const booking: Booking = { bookingId: 'bk1', uploads: [{ slot: 'passenger-1', uploadUrl: 'https://store.test/up/1' }] };

/**
 * Reads storage afresh on each call, so `waitFor` can poll it until the app's write has landed. It
 * looks at the first trip, which is enough because these tests keep one.
 */
const keptSnapshot = async () => parseTrips(await AsyncStorage.getItem('cv.trips.v2'))?.[0]?.offerSnapshot;

/**
 * Meets the other conditions for paying: name, document and terms. A Pay button still disabled
 * afterwards is therefore held back by the unaccepted change.
 */
async function fillLead() {
  fireEvent.changeText(await screen.findByLabelText('Lead passenger: full name as in passport'), 'Ada Lovelace');
  fireEvent.press(screen.getByRole('button', { name: 'Lead passenger: Add passport / ID' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Choose a PDF' }));
  await screen.findByRole('button', { name: 'Lead passenger: ID uploaded  ✓' });
  fireEvent.press(screen.getByRole('checkbox'));
}

// `mockReset` drops recorded calls as well as answers, so a changed offer from one test cannot
// reach the next and "not called" checks start from zero. The good answers have to be set after
// it.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getFlightRequest).mockReset().mockResolvedValue(request(quote));
  jest.mocked(startBooking).mockReset().mockResolvedValue(booking);
  jest.mocked(submitBooking).mockReset().mockResolvedValue({ method: 'bank_transfer' });
  jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/passport.pdf', name: 'passport.pdf' }],
  } as DocumentPicker.DocumentPickerResult);
});

describe('the change guard at checkout', () => {
  test('the first opening keeps the offer with the trip and nothing is flagged', async () => {
    await keepTrips([makeTrip('r1')], { r1: 'tok' });
    renderScreen('/checkout/r1?quote=q1');
    // The snapshot is written some time after rendering, so it is polled. Waiting for it first
    // also gives the absence check below its meaning: by then the offer has been read and handled.
    await waitFor(async () => expect(await keptSnapshot()).toEqual(snapshotOf(quote)));
    expect(screen.queryByText('This offer changed')).toBeNull();
  });

  test('an opening after the desk changed price and tail shows both, and pay waits for the acceptance', async () => {
    await keepTrips([makeTrip('r1', { offerSnapshot: snapshotOf(quote) })], { r1: 'tok' });
    // The kept snapshot says €11,900 and N123CV, the answer now says €13,500 and N77XR, so two
    // differences must each appear as a before and now pair.
    jest.mocked(getFlightRequest).mockResolvedValue(request({ ...quote, price: 13500, tailNumber: 'N77XR' }));
    renderScreen('/checkout/r1?quote=q1');

    expect(await screen.findByText('This offer changed')).toBeOnTheScreen();
    expect(screen.getByText('Before: €11,900')).toBeOnTheScreen();
    expect(screen.getByText('Now: €13,500')).toBeOnTheScreen();
    expect(screen.getByText('Before: N123CV')).toBeOnTheScreen();
    expect(screen.getByText('Now: N77XR')).toBeOnTheScreen();
    await fillLead();
    const pay = screen.getByRole('button', { name: 'Pay €13,500' });
    expect(pay).toBeDisabled();
    // The press is tried as well as the disabled state, to show that nothing is sent while the
    // change stands unaccepted.
    fireEvent.press(pay);
    expect(submitBooking).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Accept the new offer' }));
    await waitFor(() => expect(screen.queryByText('This offer changed')).toBeNull());
    expect(screen.getByRole('button', { name: 'Pay €13,500' })).toBeEnabled();
    // Accepting replaces the snapshot, so the next opening compares with €13,500 and N77XR and has
    // nothing to flag. The form filled in earlier keeps its content, which is why Pay opens
    // without further input.
    expect(await keptSnapshot()).toMatchObject({ price: 13500, tailNumber: 'N77XR' });
  });

  test('a snapshot of another offer is replaced, not compared', async () => {
    // The price differs widely (99,000 against 11,900), so comparing without looking at the quote
    // id first would flag a change here.
    const other = { ...quote, id: 'q9', price: 99000 };
    await keepTrips([makeTrip('r1', { offerSnapshot: snapshotOf(other) })], { r1: 'tok' });
    renderScreen('/checkout/r1?quote=q1');
    await waitFor(async () => expect((await keptSnapshot())?.quoteId).toBe('q1'));
    expect(screen.queryByText('This offer changed')).toBeNull();
  });

  test('an offer gone from the request says it is no longer available', async () => {
    await keepTrips([makeTrip('r1', { offerSnapshot: snapshotOf(quote) })], { r1: 'tok' });
    // The snapshot still matches the offer that was seen, but the request no longer lists it:
    // availability is decided by the request, not by what was kept.
    jest.mocked(getFlightRequest).mockResolvedValue({ ...request(quote), quotes: [] });
    renderScreen('/checkout/r1?quote=q1');
    expect(await screen.findByText('This offer is no longer available.')).toBeOnTheScreen();
  });
});
