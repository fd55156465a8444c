import * as WebBrowser from 'expo-web-browser';

const BLOCKED = 'Your browser blocked the payment window. Allow pop-ups for this site, then press the button again.';

/**
 * Opens the card checkout in a popup and resolves once it has closed: by itself after paying,
 * by the customer, or by returning to this app's checkout address.
 */
export async function openCardCheckout(checkoutUrl: string, requestId: string): Promise<void> {
  const returnUrl = `${window.location.origin}/checkout/${encodeURIComponent(requestId)}`;
  try {
    await WebBrowser.openAuthSessionAsync(checkoutUrl, returnUrl);
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ERR_WEB_BROWSER_BLOCKED') throw new Error(BLOCKED);
    throw error;
  }
}
