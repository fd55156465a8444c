/*
 * Checks the card checkout on iOS and on the web, each under its own platform through describeOn.
 * iOS has to open a page sheet; the web has to open a popup with a return address built from the
 * request id, and a failed popup has to reject with a message for the customer.
 */
import * as WebBrowser from 'expo-web-browser';

import { describeOn } from '@/jest/platform';

import { openCardCheckout } from './cardBrowser';

const CHECKOUT = 'https://pay.test/c/cs_1';

// Android has a twin of its own (cardBrowser.android.test.ts).
describeOn(['ios'], 'the card checkout on iOS', () => {
  test('shows as a sheet over the app and resolves when it is closed', async () => {
    await openCardCheckout(CHECKOUT, 'r 1');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(CHECKOUT, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
    });
  });
});

describeOn(['web'], 'the card checkout in the browser', () => {
  test("opens a popup that closes on coming back to this request's checkout address", async () => {
    // The id contains a space and a slash to prove the encoding: "r 1/2" becomes r%201%2F2 and
    // stays a single path segment.
    await openCardCheckout(CHECKOUT, 'r 1/2');
    expect(WebBrowser.openAuthSessionAsync).toHaveBeenCalledWith(CHECKOUT, 'http://localhost/checkout/r%201%2F2');
  });

  test.each([
    [
      'a blocked popup asks to allow pop-ups',
      Object.assign(new Error('Popup blocked'), { code: 'ERR_WEB_BROWSER_BLOCKED' }),
      'Your browser blocked the payment window. Allow pop-ups for this site, then press the button again.',
    ],
    ['any other failure reaches the caller as it is', new Error('Another popup is open'), 'Another popup is open'],
  ])('%s', async (_case, failure, message) => {
    // Rejects this one call only, so the failure does not carry over into the next case.
    jest.mocked(WebBrowser.openAuthSessionAsync).mockRejectedValueOnce(failure);
    await expect(openCardCheckout(CHECKOUT, 'r1')).rejects.toThrow(message);
  });
});
