import * as WebBrowser from 'expo-web-browser';

/** A tel address of the number's digits, with a plus only where it leads. */
export function telAddress(phone: string): string {
  const kept = phone.replace(/[^\d+]/g, '');
  const lead = kept.startsWith('+') ? '+' : '';
  return `tel:${lead}${kept.replace(/\+/g, '')}`;
}

/** Only web pages may be opened from addresses the backend sends. */
export function isWebAddress(address: string | undefined): address is string {
  // A pattern, not URL: the phones' URL lacks some getters.
  return address !== undefined && /^https?:\/\/[^\s/?#]+/i.test(address);
}

/** Opens a document in the in-app browser when its address is a web page; else nothing. */
export function openDocument(url: string | undefined): void {
  if (!isWebAddress(url)) return;
  WebBrowser.openBrowserAsync(url).catch(() => undefined);
}
