/*
 * Checks that `requestPushToken` sets up the Android channel before it prompts, and that a failing
 * channel call is swallowed. The native module is mocked, so the tests see the order and arguments
 * of the calls and the token that comes out.
 */
import * as Notifications from 'expo-notifications';

import { ensureChannel } from './channel';
import { requestPushToken } from './notifications';

// The default permission is undetermined and may still be asked for, which leads
// `requestPushToken` through the prompt to the token.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[android]' })),
}));

const setChannel = jest.mocked(Notifications.setNotificationChannelAsync);

describe("Android's notification channel", () => {
  test('is made before the permission is asked for', async () => {
    const order: string[] = [];
    // Each replacement notes its turn in `order`, since separate mocks' call lists would not show
    // which ran first.
    setChannel.mockImplementationOnce(async () => {
      order.push('channel');
      return null;
    });
    jest.mocked(Notifications.requestPermissionsAsync).mockImplementationOnce(async () => {
      order.push('ask');
      return { status: 'granted', canAskAgain: true } as Awaited<
        ReturnType<typeof Notifications.requestPermissionsAsync>
      >;
    });
    await expect(requestPushToken()).resolves.toBe('ExponentPushToken[android]');
    expect(order).toEqual(['channel', 'ask']);
    expect(setChannel).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ importance: Notifications.AndroidImportance.HIGH }),
    );
  });

  test('a channel that cannot be made does not stop the token', async () => {
    // `ensureChannel` catches the rejection and resolves, so a caller awaiting it carries on.
    setChannel.mockRejectedValueOnce(new Error('no channels here'));
    await expect(ensureChannel()).resolves.toBeUndefined();
    await expect(requestPushToken()).resolves.toBe('ExponentPushToken[android]');
  });
});
