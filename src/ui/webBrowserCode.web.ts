import type * as WebBrowser from 'expo-web-browser';

import { codeApart } from '@/lib/codeApart';

type InAppBrowser = typeof WebBrowser;

// In the browser only a few pages open a window, so the in-app browser's code loads apart. The
// pages that can open one start loading it as their code runs.
const inAppBrowser = codeApart(() => import('expo-web-browser'));

export const preloadWebBrowser = (): void => inAppBrowser.preload();

/** Runs `use` with the in-app browser: at once if its code is here, else once it has loaded. */
export function withWebBrowser<T>(use: (browser: InAppBrowser) => Promise<T>): Promise<T> {
  return inAppBrowser.use(use);
}
