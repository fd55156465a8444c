import * as Notifications from 'expo-notifications';

import { config } from '@/config/config';

import { ensureChannel } from './channel';

// How a notification shows while the app is in front; set once, when this module loads.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

export function pushSupported(): boolean {
  return true;
}

/** The permission status as the platform reports it; a failure reaches the caller. */
export async function getPermission(): Promise<string> {
  const { status } = await Notifications.getPermissionsAsync();
  return status;
}

/** Asks for the permission while the phone still may; answers the status after. */
export async function askPermission(): Promise<string> {
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted' || !current.canAskAgain) return current.status;
  const asked = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return asked.status;
}

/** Push reaches a phone whatever its screens show, so they may say they will notify. */
export function notificationsPromised(): boolean {
  return true;
}

/** This phone's push token, or undefined without permission or without a push service. */
export async function requestPushToken(): Promise<string | undefined> {
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  let status = current.status;
  if (status !== 'granted' && current.canAskAgain) {
    const asked = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    status = asked.status;
  }
  if (status !== 'granted') return undefined;
  try {
    const token = await Notifications.getExpoPushTokenAsync(
      config.pushProjectId ? { projectId: config.pushProjectId } : undefined,
    );
    return token.data;
  } catch {
    return undefined; // no push service: the app works without notifications
  }
}
