// The browser's side of push: no push service hands a tab a token, so nothing is
// registered; the permission is the browser's own notification permission.
import type { PushApi } from './pushTypes';

export const pushSupported: PushApi['pushSupported'] = () => true;

export const getPermission: PushApi['getPermission'] = async () => {
  const permission = typeof Notification === 'undefined' ? 'default' : Notification.permission;
  return permission === 'default' ? 'undetermined' : permission;
};

export const requestPushToken: PushApi['requestPushToken'] = async () => undefined;
