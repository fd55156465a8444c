import * as WebBrowser from 'expo-web-browser';

import { isWebAddress } from './addresses';

// Its own import path, outside the `@/ui` barrel, so pages that open no web page leave the in-app browser out.

/** Opens a web page in the in-app browser; any other address, or a failure to open, does nothing. */
export function openWebPage(url: string | undefined): void {
  if (!isWebAddress(url)) return;
  WebBrowser.openBrowserAsync(url, { presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET }).catch(
    () => undefined,
  );
}
