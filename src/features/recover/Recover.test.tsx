/*
 * Follows the recovery of requests from the typed address to the trips and tokens kept on the
 * device, with the backend replaced by a mocked fetch. The first test takes the whole path; the
 * others stop at the address step, where a call is refused, missing or never sent. Stored trips
 * and the memory of missing calls outlast a test, so both are reset before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetOptionalCalls } from '@/api/optionalCalls';
import { answer, pathOf } from '@/jest/answers';
import { mockFetch, type SentCall } from '@/jest/fetchMock';
import { makeTrip } from '@/jest/fixtures';
import { keepTrips, keptTrips, renderScreen, screen, waitFor } from '@/jest/test-utils';
import { getSecret, tokenKey } from '@/state';

const found = (id: string, createdAt: string) => ({
  id,
  accessToken: `tok-${id}`,
  reference: `CV-${id}`,
  from: 'GVA',
  fromCity: 'Geneva',
  to: 'NCE',
  toCity: 'Nice',
  departureDate: '2027-03-01',
  passengers: 3,
  status: 'quoting',
  createdAt,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // A 404 or 405 below marks the call as missing, which would hide the button from later tests.
  resetOptionalCalls();
});

describe('finding my requests', () => {
  test('the address gets a code, the code brings the requests to this device with their tokens', async () => {
    const { calls } = mockFetch((call: SentCall) => {
      if (pathOf(call) === '/customer/recover') return answer({}, 202);
      return answer({ requests: [found('r9', '2027-01-09T10:00:00Z'), found('r1', '2027-01-01T10:00:00Z')] });
    });
    // r1 is also in the backend's answer and r5 is not, so the merge has to update one and leave
    // the other in place.
    await keepTrips([
      makeTrip('r1', { createdAt: '2027-01-01T10:00:00Z' }),
      makeTrip('r5', { createdAt: '2027-01-05T10:00:00Z' }),
    ]);
    const { user } = renderScreen('/recover');

    await user.type(await screen.findByLabelText('Email'), ' ada@example.com ');
    await user.press(screen.getByRole('button', { name: 'Send code' }));
    await user.type(await screen.findByLabelText('Six-digit code'), '12 34 56');
    await user.press(screen.getByRole('button', { name: 'Find my requests' }));

    // Counts the requests in the answer, so r1 is included although the device already had it.
    expect(await screen.findByText('2 requests are back on this device.')).toBeTruthy();
    expect(calls.map((c) => [pathOf(c), JSON.parse(c.body ?? '{}')])).toEqual([
      ['/customer/recover', { email: 'ada@example.com' }],
      ['/customer/recover/verify', { email: 'ada@example.com', code: '123456' }],
    ]);
    // Newest first by creation, 9, 5 and 1 January, with r1 listed once. The wait allows for
    // storage being written after the message appears.
    await waitFor(async () => expect((await keptTrips()).map((t) => t.id)).toEqual(['r9', 'r5', 'r1']));
    // The token is kept as a secret under the request's own key, apart from the trip.
    expect(await getSecret(tokenKey('r9'))).toBe('tok-r9');
  });

  // The 429 shows the backend's own sentence, while the 404's "Not found" is replaced by the app's
  // wording.
  test.each([
    [
      'a refusal shows its own words',
      429,
      { error: 'You have asked for a new code too often.' },
      'You have asked for a new code too often.',
    ],
    [
      'a backend without the call says so',
      404,
      { error: 'Not found' },
      "Finding requests isn't available right now. Please contact the desk.",
    ],
  ])('%s', async (_case, status, body, shown) => {
    mockFetch(() => answer(body, status));
    const { user } = renderScreen('/recover');
    await user.type(await screen.findByLabelText('Email'), 'ada@example.com');
    await user.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('an address that is no address is not sent', async () => {
    const { fetchMock } = mockFetch();
    const { user } = renderScreen('/recover');
    await user.type(await screen.findByLabelText('Email'), 'ada@');
    await user.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('Please add a valid email.')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('once the backend lacks the call, the trips list offers it no more', async () => {
    // A 405 counts as a missing call just as a 404 does. It answers every request here, those of
    // the trips list included.
    mockFetch(() => answer({ error: 'Method not allowed' }, 405));
    const { user } = renderScreen('/trips');
    await user.press(await screen.findByRole('button', { name: 'Find my requests' }));
    await user.type(await screen.findByLabelText('Email'), 'ada@example.com');
    await user.press(screen.getByRole('button', { name: 'Send code' }));
    await screen.findByText(/isn't available/);
    await user.press(screen.getByRole('button', { name: /Back/ }));
    await screen.findByTestId('Trips');
    // The list learns of the missing call from the attempt made on the other screen.
    expect(screen.queryByRole('button', { name: 'Find my requests' })).toBeNull();
  });
});
