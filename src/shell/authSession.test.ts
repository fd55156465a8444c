import * as WebBrowser from 'expo-web-browser';

import { describeOn } from '@/jest/platform';

// expo-web-browser's key for a session it opened and waits to complete.
const PENDING_SESSION = 'ExpoWebBrowserRedirectHandle';

describeOn(['web'], 'a page opened by a checkout popup', () => {
  afterEach(() => window.localStorage.clear());

  test.each([
    ['with a session pending completes it', true, 1],
    ['without one leaves the in-app browser unloaded', false, 0],
  ])('%s', async (_name, pending, completions) => {
    if (pending) window.localStorage.setItem(PENDING_SESSION, 'state-1');
    const complete = jest.mocked(WebBrowser.maybeCompleteAuthSession);
    complete.mockClear();
    await jest.isolateModulesAsync(async () => {
      await import('./authSession');
    });
    // Lets the import the module starts settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(complete).toHaveBeenCalledTimes(completions);
  });
});
