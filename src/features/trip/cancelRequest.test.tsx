/*
 * Drives the trip screen through withdrawing a request, with network replies faked and the native
 * alert replaced by a spy. Each test sets up a backend and opens the trip; where the button is
 * offered, it presses it and then answers the alert by calling a recorded handler. The reply to
 * the cancel call decides what must follow: the cancelled text, the backend's own error, or a
 * button that disappears. The backend has to be set before the trip opens, because opening reads
 * the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert as NativeAlert, type AlertButton } from 'react-native';

import { resetOptionalCalls } from '@/api/optionalCalls';
import { answer, pathOf } from '@/jest/answers';
import { mockFetch, type SentCall } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { act, keepTrips, keptTrips, renderScreen, screen, waitFor } from '@/jest/test-utils';

const record = (fields: Record<string, unknown> = {}) => ({
  reference: 'CV-1001',
  status: 'quoting',
  from: 'LBG',
  to: 'NCE',
  departureDate: '2027-01-10',
  passengers: 4,
  createdAt: '2026-12-01T09:00:00Z',
  quotes: [],
  ...fields,
});

let alert: jest.SpyInstance;
/**
 * Reads the third argument of the latest alert, its buttons. An alert raised without buttons gives
 * an empty list, but if no alert was raised at all this throws.
 */
const lastButtons = () => (alert.mock.calls.at(-1) as [string, string?, AlertButton[]?])[2] ?? [];

beforeEach(async () => {
  await AsyncStorage.clear();
  // The 404 test hides the button for the rest of the run, so without this reset its outcome could
  // reach later tests.
  resetOptionalCalls();
  // With an empty implementation no dialog opens; the buttons are only recorded, and a test
  // "presses" one by calling its onPress.
  alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/** A backend whose cancel answers `cancelReply`; the request reads as cancelled once it worked. */
function backend(cancelReply: { status: number; body: unknown }, fields = {}) {
  // Kept per backend, so reads after a 200 reply see the cancelled status while a refused cancel
  // leaves the record as it was.
  let cancelled = false;
  return mockFetch(async (call: SentCall) => {
    if (pathOf(call) === '/requests/r1/cancel') {
      cancelled = cancelReply.status === 200;
      return answer(cancelReply.body, cancelReply.status);
    }
    return answer(record(cancelled ? { status: 'cancelled' } : fields));
  });
}

async function openTrip() {
  // The trip and its token must be stored before rendering; 'tok-1' is the value later expected in
  // the Authorization header.
  await keepTrips([makeTrip('r1')], { r1: 'tok-1' });
  const view = renderScreen('/trip/r1');
  await screen.findByText('Your flight  ·  CV-1001');
  return view;
}

describe('cancelling a request', () => {
  test('asks first; "Keep it" does nothing, "Cancel request" withdraws it and the screen says so', async () => {
    const { calls } = backend({ status: 200, body: { status: 'cancelled' } });
    const { user } = await openTrip();
    await user.press(await screen.findByRole('button', { name: 'Cancel this request' }));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Cancel this request?');
    expect(lastButtons().map((b) => b.text)).toEqual(['Keep it', 'Cancel request']);
    // Raising the alert alone must send nothing; the call may only follow the confirming button.
    expect(calls.some((c) => pathOf(c) === '/requests/r1/cancel')).toBe(false);

    // Index 1 is "Cancel request", by the order asserted above.
    await act(async () => lastButtons()[1].onPress?.());
    const sent = calls.find((c) => pathOf(c) === '/requests/r1/cancel');
    expect(sent?.headers.Authorization).toBe('Bearer tok-1');
    expect(await screen.findByText(/This request is cancelled/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel this request' })).toBeNull();
    // The stored trip is polled because its write may finish after the screen has changed.
    await waitFor(async () => expect((await keptTrips())[0].status).toBe('cancelled'));
  });

  test("the backend's refusal shows in its own words", async () => {
    backend({ status: 409, body: { error: 'This request has a paid booking.' } });
    const { user } = await openTrip();
    await user.press(await screen.findByRole('button', { name: 'Cancel this request' }));
    await act(async () => lastButtons()[1].onPress?.());
    expect(await screen.findByText('This request has a paid booking.')).toBeTruthy();
  });

  test('a backend without the call hides the button for the run', async () => {
    backend({ status: 404, body: { error: 'Not found' } });
    const { user } = await openTrip();
    await user.press(await screen.findByRole('button', { name: 'Cancel this request' }));
    await act(async () => lastButtons()[1].onPress?.());
    // The record still reads as quoting here, so it is the 404 and not the request's status that
    // removes the button.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel this request' })).toBeNull());
    expect(screen.queryByText('Not found')).toBeNull();
  });

  test.each([
    ['a paid booking', { status: 'paid', booking: { status: 'paid', quoteId: 'q1', bookingId: 'b1' } }],
    ['a confirmed flight', { status: 'confirmed' }],
  ])('is not offered for %s', async (_case, fields) => {
    backend({ status: 200, body: {} }, fields);
    await openTrip();
    // Waiting for a rendered element first keeps the absence check below from passing on a screen
    // still loading.
    await screen.findByTestId('HelpLine');
    expect(screen.queryByRole('button', { name: 'Cancel this request' })).toBeNull();
  });
});
