import { isWebAddress } from './addresses';
import { preloadWebBrowser, withWebBrowser } from './webBrowserCode';

// Its own import path, outside the `@/ui` barrel, so pages that open no web page leave the in-app browser out.
preloadWebBrowser();

/** Opens a web page in the in-app browser; any other address, or a failure to open, does nothing. */
export function openWebPage(url: string | undefined): void {
  if (!isWebAddress(url)) return;
  withWebBrowser((browser) =>
    browser.openBrowserAsync(url, { presentationStyle: browser.WebBrowserPresentationStyle.PAGE_SHEET }),
  ).catch(() => undefined);
}
