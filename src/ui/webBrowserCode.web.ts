import type * as WebBrowser from 'expo-web-browser';

type InAppBrowser = typeof WebBrowser;

// In the browser only a few pages open a window, so the in-app browser's code loads apart. The
// pages that can open one start loading it as their code runs; once here it is handed over in the
// same turn, so a window opens within the press that asked for it.
let loaded: InAppBrowser | undefined;
const load = () => import('expo-web-browser').then((module) => (loaded = module));

export function preloadWebBrowser(): void {
  if (!loaded) load().catch(() => undefined);
}

/** Runs `use` with the in-app browser: at once if its code is here, else once it has loaded. */
export function withWebBrowser<T>(use: (browser: InAppBrowser) => Promise<T>): Promise<T> {
  const browser = loaded;
  if (browser) return new Promise<T>((resolve) => resolve(use(browser)));
  return load().then(use);
}
