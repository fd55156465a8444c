/*
 * Drives the two handover steps from a rendered code screen and checks the route each ends on,
 * along with any push registration sent on the way. The notification permission is mocked per
 * test, since it decides between the trip and the opt-in. Network calls go to a mock that is
 * installed before the first render.
 */
import * as Notifications from 'expo-notifications';

import { hangingReply, mockFetch } from '@/jest/fetchMock';
import { act, renderScreen, screen, waitFor } from '@/jest/test-utils';

import { continueAfterFee, continueAfterVerify } from './handover';

// Calls of the screens landed on never answer; only the push registration is answered.
function backend() {
  const api = mockFetch((call) => (call.url.endsWith('/push') ? new Response('{}') : hangingReply(call)));
  // Keeps only registrations for request rq_1, so calls made by the screens themselves do not
  // count.
  return { ...api, pushes: () => api.calls.filter((c) => c.url.endsWith('/requests/rq_1/push')) };
}

/**
 * Starts on a real screen, because the steps replace the current route and need a mounted router.
 * The step runs inside act so that the navigation it causes is rendered before the checks.
 */
async function from(url: string, step: () => Promise<void>) {
  renderScreen(url);
  await screen.findByTestId('Verify');
  await act(step);
}

describe('continueAfterVerify', () => {
  test('replaces the code screen with the fee', async () => {
    backend();
    await from('/verify?id=rq_1', () => continueAfterVerify('rq_1', 'tok'));
    expect(screen).toHavePathname('/fee');
    expect(screen).toHaveSearchParams({ id: 'rq_1' });
  });
});

describe('continueAfterFee', () => {
  test('with notifications allowed: registers this phone and opens the fresh trip', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({
      status: 'granted',
      canAskAgain: true,
    } as Notifications.NotificationPermissionsStatus);
    const api = backend();
    await from('/verify?id=rq_1', () => continueAfterFee('rq_1', 'tok'));
    // The trip is replaced into view only after the permission and the push token have been
    // awaited.
    await waitFor(() => expect(screen).toHavePathname('/trip/rq_1'));
    expect(screen).toHaveSearchParams({ id: 'rq_1', fresh: '1' });
    // The registration is started before the route is replaced but not awaited, so its request is
    // already recorded once the trip shows.
    expect(api.pushes()).toHaveLength(1);
    expect(JSON.parse(api.pushes()[0].body ?? '{}')).toEqual({ pushToken: 'ExponentPushToken[test]', platform: 'ios' });
    expect(api.pushes()[0].headers.Authorization).toBe('Bearer tok');
  });

  test('with notifications allowed but no push token: the trip opens and nothing is registered', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({
      status: 'granted',
      canAskAgain: true,
    } as Notifications.NotificationPermissionsStatus);
    // The rejection is turned into an undefined token, which skips the registration but not the
    // move to the trip.
    jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValueOnce(new Error('no push service'));
    const api = backend();
    await from('/verify?id=rq_1', () => continueAfterFee('rq_1', 'tok'));
    await waitFor(() => expect(screen).toHavePathname('/trip/rq_1'));
    expect(api.pushes()).toHaveLength(0);
  });

  test('a failed registration still moves the customer on', async () => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({
      status: 'granted',
      canAskAgain: true,
    } as Notifications.NotificationPermissionsStatus);
    // Only the push call fails here. The step does not wait for its answer, so the 500 cannot hold
    // the customer back.
    mockFetch((call) => (call.url.endsWith('/push') ? new Response('{}', { status: 500 }) : hangingReply(call)));
    await from('/verify?id=rq_1', () => continueAfterFee('rq_1', 'tok'));
    await waitFor(() => expect(screen).toHavePathname('/trip/rq_1'));
  });

  // Only 'granted' leads to the trip. Even 'denied' goes to the opt-in, and no token is registered
  // before it.
  test.each([['undetermined'], ['denied']])('with permission %s: the opt-in first', async (status) => {
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({
      status,
      canAskAgain: true,
    } as Notifications.NotificationPermissionsStatus);
    const api = backend();
    await from('/verify?id=rq_1', () => continueAfterFee('rq_1', 'tok'));
    expect(screen).toHavePathname('/notify');
    expect(screen).toHaveSearchParams({ id: 'rq_1' });
    expect(api.pushes()).toHaveLength(0);
  });

  test('an unreadable permission counts as not allowed', async () => {
    // A permission that cannot be read never equals 'granted', so the step takes the opt-in route
    // instead of failing.
    jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('no notifications module'));
    backend();
    await from('/verify?id=rq_1', () => continueAfterFee('rq_1', 'tok'));
    expect(screen).toHavePathname('/notify');
  });
});
