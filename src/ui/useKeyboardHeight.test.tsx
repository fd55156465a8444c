/*
 * Drives the hook with a mocked `Keyboard.addListener`: the mock collects the handlers the hook
 * registers, and the test calls them by hand to stand in for a real keyboard.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { useKeyboardHeight } from './useKeyboardHeight';

type Handler = (event: KeyboardEvent) => void;

/**
 * Both subscriptions share one `remove` mock, so unmounting must bring its count to 2.
 */
function listen() {
  const handlers = new Map<string, Handler>();
  const remove = jest.fn();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
    handlers.set(name, handler as Handler);
    return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  return { handlers, remove };
}

const frame = (height: number) =>
  ({ endCoordinates: { height, width: 390, screenX: 0, screenY: 844 - height } }) as KeyboardEvent;

afterEach(() => jest.restoreAllMocks());

describe('useKeyboardHeight', () => {
  it('follows the keyboard up and down and stops listening on close', () => {
    const { handlers, remove } = listen();
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);

    // A Map iterates in insertion order, so this relies on the hook subscribing to show before
    // hide. Only the suffix is matched because the full event name differs by platform.
    const [show, hide] = [...handlers.entries()];
    expect(show[0]).toMatch(/Show$/);
    expect(hide[0]).toMatch(/Hide$/);

    act(() => show[1](frame(336)));
    expect(result.current).toBe(336);
    act(() => show[1](frame(291)));
    expect(result.current).toBe(291);
    act(() => hide[1](frame(0)));
    expect(result.current).toBe(0);

    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
