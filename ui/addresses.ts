import { Linking } from 'react-native';

/**
 * A mailto address for one recipient. The address is percent-encoded (keeping "@"), so
 * text someone typed cannot add recipients or header fields such as cc, subject or body.
 */
export function mailtoAddress(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

/** Hands an address to the phone (dialler, mail); a failure to open is ignored. */
export function openAddress(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}
