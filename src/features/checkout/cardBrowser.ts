import * as WebBrowser from 'expo-web-browser';

/** Shows the card checkout page as a sheet and resolves once the customer has closed it. */
export async function openCardCheckout(checkoutUrl: string, _requestId: string): Promise<void> {
  await WebBrowser.openBrowserAsync(checkoutUrl, {
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
  });
}
