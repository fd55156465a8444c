/*
 * Covers permission and push token handling in two halves, one for phones and one for the browser,
 * because the same import resolves to a different module on the web. The phone half steers mocked
 * native calls and checks when the prompt appears and which failures are swallowed. The browser
 * half swaps the global `Notification` instead and expects the native calls to stay untouched.
 */
import * as Notifications from 'expo-notifications';

import { describeOn } from '@/jest/platform';

import { getPermission, pushSupported, requestPushToken } from './notifications';

// Has no channel function; on Android `ensureChannel` catches the resulting error, so the token
// flow still runs.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));
// A fixed project id makes the argument of the token call predictable; without an id the code
// passes undefined.
jest.mock('@/config/config', () => ({ config: { pushProjectId: 'proj-1' } }));

const permissions = jest.mocked(Notifications.getPermissionsAsync);
const prompt = jest.mocked(Notifications.requestPermissionsAsync);
const pushToken = jest.mocked(Notifications.getExpoPushTokenAsync);

type Perm = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const perm = (status: string, canAskAgain: boolean) => ({ status, canAskAgain }) as unknown as Perm;

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the token is set again below;
  // otherwise a rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  pushToken.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
});

describeOn(['ios', 'android'], 'push on phones', () => {
  test('the presentation rule shows, lists, sounds and badges', async () => {
    // The handler is registered while the module loads, and `beforeEach` has cleared that call, so
    // a fresh load is needed to register it again.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./notifications');
    });
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  describe('requestPushToken', () => {
    test('with permission granted earlier it shows no prompt and yields the token', async () => {
      // Asking is still possible here, which shows that the granted status alone skips the prompt.
      permissions.mockResolvedValue(perm('granted', true));
      await expect(requestPushToken()).resolves.toBe('ExponentPushToken[abc]');
      expect(prompt).not.toHaveBeenCalled();
      expect(pushToken).toHaveBeenCalledWith({ projectId: 'proj-1' });
    });

    test('with permission refused for good it shows no prompt and yields nothing', async () => {
      // Neither granted nor askable: the prompt is skipped, the status stays 'denied' and the
      // function returns before the token call.
      permissions.mockResolvedValue(perm('denied', false));
      await expect(requestPushToken()).resolves.toBeUndefined();
      expect(prompt).not.toHaveBeenCalled();
      expect(pushToken).not.toHaveBeenCalled();
    });

    // The prompt's answer replaces the 'undetermined' status: 'granted' goes on to the token,
    // 'denied' ends in undefined.
    test.each([
      ['allowed', 'granted', 'ExponentPushToken[abc]'],
      ['refused', 'denied', undefined],
    ])('asks when it still may; a prompt %s decides', async (_case, answer, expected) => {
      permissions.mockResolvedValue(perm('undetermined', true));
      prompt.mockResolvedValue(perm(answer, false));
      await expect(requestPushToken()).resolves.toBe(expected);
      expect(prompt).toHaveBeenCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    });

    test('a failing push service yields nothing', async () => {
      permissions.mockResolvedValue(perm('granted', true));
      // The token call sits inside the `try`, so its rejection turns into undefined.
      pushToken.mockRejectedValue(new Error('no network'));
      await expect(requestPushToken()).resolves.toBeUndefined();
    });

    test('a failure to read the permission reaches the caller', async () => {
      // The permission is read outside that `try`, so this rejection passes through both
      // functions.
      permissions.mockRejectedValue(new Error('unavailable'));
      await expect(requestPushToken()).rejects.toThrow('unavailable');
      await expect(getPermission()).rejects.toThrow('unavailable');
    });
  });
});

describeOn(['web'], 'push in the browser', () => {
  // Undefined makes `typeof Notification` read as 'undefined', like a browser without the API;
  // `configurable` lets later calls redefine the property.
  const setPermission = (permission: NotificationPermission | undefined) =>
    Object.defineProperty(globalThis, 'Notification', {
      configurable: true,
      value: permission === undefined ? undefined : { permission },
    });
  afterEach(() => setPermission(undefined));

  // Only 'default' is renamed, to match the phones' word for not asked yet; the other two pass
  // through.
  test.each([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('a browser permission %s reads as %s', async (permission, status) => {
    setPermission(permission);
    await expect(getPermission()).resolves.toBe(status);
  });

  // Relies on `afterEach` having removed the global; the code then falls back to 'default'.
  test('a browser without notifications reads as not asked yet', async () => {
    await expect(getPermission()).resolves.toBe('undetermined');
  });

  test('no push service hands a tab a token, and nothing is asked for one', async () => {
    setPermission('granted');
    // Supported here means the browser can show notifications, not that a token can be had.
    expect(pushSupported()).toBe(true);
    await expect(requestPushToken()).resolves.toBeUndefined();
    expect(prompt).not.toHaveBeenCalled();
    expect(pushToken).not.toHaveBeenCalled();
  });
});
