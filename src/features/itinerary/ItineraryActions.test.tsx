/*
 * Opens a kept trip whose record comes from a mocked backend, presses the export buttons and looks
 * at what reached the share sheet. File system and sharing are mocked too: written files land in a
 * map keyed by address, so the calendar text can be read back. A last case checks that an unpaid
 * booking offers no calendar button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { answer } from '@/jest/answers';
import { mockFetch } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { keepTrips, renderScreen, screen, waitFor } from '@/jest/test-utils';

// Files by their address, as the phone's cache would hold them.
const mockFiles = new Map<string, string>();
// Jest lifts `jest.mock` above the imports and lets its factory use `mockFiles` because of the
// `mock` prefix; the map is touched when `write` runs, by which time it exists.
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

/**
 * A record with one quote, which the booking points to by `q1`. "paid" sets both statuses to paid;
 * "awaiting_payment" leaves the outer one at "booking".
 */
const record = (bookingStatus: string) => ({
  reference: 'CV-1001',
  status: bookingStatus === 'paid' ? 'paid' : 'booking',
  from: 'LBG',
  fromCity: 'Paris',
  to: 'NCE',
  toCity: 'Nice',
  departureDate: '2027-01-10',
  departureTime: 'Morning',
  passengers: 2,
  createdAt: '2026-12-01T09:00:00Z',
  quotes: [
    { id: 'q1', aircraftType: 'Citation XLS+', price: 20000, currency: 'EUR', createdAt: '2026-12-01T10:00:00Z' },
  ],
  booking: { status: bookingStatus, quoteId: 'q1', bookingId: 'b1' },
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls, so `calls[0]` below belongs to the running test.
  jest.clearAllMocks();
});

async function openTrip(bookingStatus: string) {
  mockFetch(() => answer(record(bookingStatus)));
  // The token is a recognisable string, so the share test can look for it in the message.
  await keepTrips([makeTrip('r1')], { r1: 'tok-secret-1' });
  const view = renderScreen('/trip/r1');
  await screen.findByText('Your flight  ·  CV-1001');
  return view;
}

describe('a booked flight out of the app', () => {
  test('"Add to calendar" hands an .ics file of the flight to the share sheet', async () => {
    const { user } = await openTrip('paid');
    await user.press(await screen.findByRole('button', { name: 'Add to calendar' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    const uri = (Sharing.shareAsync as jest.Mock).mock.calls[0][0];
    expect(uri).toBe('file:///cache/corvane-CV-1001.ics');
    expect(mockFiles.get(uri)).toContain('SUMMARY:Private flight LBG → NCE (CV-1001)');
  });

  test('"Share" sends the summary, which carries no token', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { user } = await openTrip('paid');
    await user.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    const { message } = share.mock.calls[0][0] as { message: string };
    expect(message).toContain('Citation XLS+ · 2 passengers');
    expect(message).not.toContain('tok-secret-1');
  });

  test('is not offered before the booking is paid', async () => {
    await openTrip('awaiting_payment');
    // Waiting for the payment text shows that the record is drawn; otherwise the button could be
    // missing just because nothing had loaded yet.
    await screen.findByText('Payment pending');
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
