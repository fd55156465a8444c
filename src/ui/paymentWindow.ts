import { preloadWebBrowser, withWebBrowser } from './webBrowserCode';

preloadWebBrowser();

export const POPUP_BLOCKED =
  'Your browser blocked the payment window. Allow pop-ups for this site, then press the button again.';

/**
 * Shows a payment page in the in-app browser's authentication mode and resolves once it closes,
 * at the return address or by the customer. In the browser it is a popup, which the browser may
 * refuse to open: that failure is told in words the customer can act on.
 */
export async function openPaymentWindow(pageUrl: string, returnUrl: string | null): Promise<void> {
  try {
    await withWebBrowser((browser) => browser.openAuthSessionAsync(pageUrl, returnUrl));
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ERR_WEB_BROWSER_BLOCKED') {
      throw new Error(POPUP_BLOCKED, { cause: error });
    }
    throw error;
  }
}
