// The browser's side of notifications: no push service hands a tab a token, so nothing is
// registered; while a tab is open the app shows the browser's own notifications itself.
import type { PushApi } from './pushTypes';

const hasNotifications = () => typeof Notification !== 'undefined';

export const pushSupported: PushApi['pushSupported'] = hasNotifications;

export const getPermission: PushApi['getPermission'] = async () => {
  const permission = hasNotifications() ? Notification.permission : 'default';
  return permission === 'default' ? 'undetermined' : permission;
};

export const askPermission: PushApi['askPermission'] = async () => {
  if (hasNotifications() && Notification.permission === 'default') await Notification.requestPermission();
  return getPermission();
};

export const notificationsPromised: PushApi['notificationsPromised'] = () =>
  hasNotifications() && Notification.permission === 'granted';

export const requestPushToken: PushApi['requestPushToken'] = async () => undefined;
