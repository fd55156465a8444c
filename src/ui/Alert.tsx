// Same extension as Alert.web.tsx: the bundler pairs platform files by extension.
import { Alert as NativeAlert } from 'react-native';

import type { AlertApi, AlertButton } from './alertTypes';

export type { AlertApi, AlertButton };

export const Alert: AlertApi = {
  alert(title, message, buttons) {
    NativeAlert.alert(title, message, buttons);
  },
};

/** Phones use the system alert; nothing to mount. */
export function AlertHost(): null {
  return null;
}
