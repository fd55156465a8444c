import { Linking } from 'react-native';

/**
 * A mailto address for one recipient. The address is percent-encoded (keeping "@"), so
 * text someone typed cannot add recipients or header fields such as cc, subject or body.
 */
export function mailtoAddress(email: string, subject?: string): string {
  const to = `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
  return subject ? `${to}?subject=${encodeURIComponent(subject)}` : to;
}

/** WhatsApp's click-to-chat address for the number's digits; undefined when it has none. */
export function whatsAppAddress(number: string): string | undefined {
  const phone = number.replace(/\D/g, '');
  if (phone === '') return undefined;
  return `https://api.whatsapp.com/send/?phone=${phone}`;
}

/**
 * A tel address of the number's digits, and a leading plus when the number starts with one.
 * Anything else (blanks, hyphens, or a ";" or "?" that would add dialling parameters) is dropped.
 * Undefined when the number holds no digits.
 */
export function telAddress(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** Hands an address to the phone (dialler, mail); a failure to open is ignored. */
export function openAddress(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}

/** Only web pages may be opened from addresses that settings or the backend send. */
export function isWebAddress(address: string | undefined): address is string {
  // A pattern, not URL: the phones' URL lacks some getters.
  return address !== undefined && /^https?:\/\/[^\s/?#]+\S*$/i.test(address);
}
