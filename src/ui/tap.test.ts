/*
 * Runs tap against a mocked expo-haptics. On phones it must ask for the tick and survive each way
 * the call can end; in the browser it must not ask at all.
 */
import * as Haptics from 'expo-haptics';

import { describeOn } from '@/jest/platform';

import { tap } from './tap';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn() }));

describeOn(['ios', 'android'], 'tap', () => {
  it.each([
    ['resolves', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('no haptics'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so tap's try block has to take it; the rejected case
        // tests its catch handler instead.
        throw new Error('unavailable');
      },
    ],
  ])('plays the selection tick and never fails when haptics %s', async (_how, impl) => {
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(impl);
    expect(() => tap()).not.toThrow();
    // let a rejection surface if it was left unhandled
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Haptics.selectionAsync).toHaveBeenCalled();
  });
});

describeOn(['web'], 'tap in the browser', () => {
  it('plays no tick', () => {
    expect(() => tap()).not.toThrow();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });
});
