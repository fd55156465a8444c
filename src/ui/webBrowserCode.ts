import * as WebBrowser from 'expo-web-browser';

type InAppBrowser = typeof WebBrowser;

/** The phones carry the in-app browser in their bundle; nothing to load ahead. */
export function preloadWebBrowser(): void {}

/** Runs `use` with the in-app browser, at once. */
export function withWebBrowser<T>(use: (browser: InAppBrowser) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(use(WebBrowser)));
}
