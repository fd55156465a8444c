/*
 * Checks that Android's openCardCheckout ends when the app has left the front and returned, not
 * when the browser call answers. AppState is replaced by a plain list of listeners, which the
 * tests call through emit.
 */
import * as WebBrowser from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';

import { openCardCheckout } from './cardBrowser.android';

describe("Android's card checkout waits until the customer is back", () => {
  let listeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      // Removal really takes the listener off the list, so an empty list at the end proves that
      // the code unsubscribed.
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
    jest.mocked(WebBrowser.openBrowserAsync).mockResolvedValue({ type: 'opened' } as WebBrowser.WebBrowserResult);
  });
  const emit = (state: AppStateStatus) => listeners.forEach((listener) => listener(state));

  test('the tab answering "opened" is not the end; coming back to the app is', async () => {
    let closed = false;
    const open = openCardCheckout('https://pay.example/s1', 'r1').then(() => (closed = true));
    await Promise.resolve();
    // An "active" with no departure before it must not count as coming back.
    emit('active');
    await Promise.resolve();
    expect(closed).toBe(false);
    emit('background');
    emit('active');
    await open;
    expect(closed).toBe(true);
    expect(listeners).toHaveLength(0);
  });

  // Listening starts before the browser is opened, so a failed opening leaves a listener to
  // remove.
  test('a browser that fails to open reports it and stops listening', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('No browser'));
    await expect(openCardCheckout('https://pay.example/s1', 'r1')).rejects.toThrow('No browser');
    expect(listeners).toHaveLength(0);
  });
});
