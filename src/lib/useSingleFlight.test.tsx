/*
 * Checks the single-flight hook from outside, through the `run` and `busy` it returns. Work that
 * stays pending until the test ends it lets a test look at the hook in mid-run and then after the
 * end. Starts and ends go through `act`, so the state change has rendered before `busy` is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight, type SingleFlightOptions } from './useSingleFlight';

/** Work that waits for the test to end it, counting its runs. */
function gatedWork() {
  const ends: ((value: string) => void)[] = [];
  const work = jest.fn(() => new Promise<string>((resolve) => ends.push(resolve)));
  // Ends the newest run only; before the first run there is no resolver and the call does nothing.
  return { work, end: (value: string) => ends.at(-1)?.(value) };
}

function setup(options?: SingleFlightOptions) {
  const gated = gatedWork();
  const hook = renderHook(() => useSingleFlight(gated.work, options));
  return { ...gated, hook };
}

describe('useSingleFlight', () => {
  test('a second press while the work runs is ignored and gives undefined', async () => {
    const { work, end, hook } = setup();
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls land before `busy` can render, so only the ref can turn the second one away.
    await act(async () => {
      first = hook.result.current.run();
      second = hook.result.current.run();
    });
    expect(hook.result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    await act(async () => end('done'));
    await expect(first).resolves.toBe('done');
    expect(hook.result.current.busy).toBe(false);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['by default the work runs again after it ended', {}, 2],
    ['with `once` it never runs again, and busy still ends', { once: true }, 1],
  ])('%s', async (_what, options, runs) => {
    const { work, end, hook } = setup(options);
    await act(async () => {
      void hook.result.current.run();
    });
    await act(async () => end('first'));
    expect(hook.result.current.busy).toBe(false);
    // By default this press starts a second run, giving 2; with `once` the ref stays set and the
    // count stays 1.
    await act(async () => {
      void hook.result.current.run();
    });
    expect(work).toHaveBeenCalledTimes(runs);
  });

  test('a failed run lets go of the guard and passes the failure on', async () => {
    // The second press gets 'ok' only if `finally` has cleared the ref after the rejection.
    const work = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useSingleFlight(work));
    await act(async () => {
      await expect(result.current.run()).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.run()).resolves.toBe('ok');
    });
  });
});
