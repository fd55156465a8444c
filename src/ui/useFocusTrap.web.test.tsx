import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useFocusTrap } from './useFocusTrap';

/** A screen opened over its opener, as the menu is: two controls, the trap on the outer view. */
function Opened() {
  const root = useRef<View>(null);
  useFocusTrap(root, true);
  return (
    <View ref={root} testID="opened">
      <Pressable accessibilityRole="button" accessibilityLabel="Close">
        <Text>Close</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Trips">
        <Text>Trips</Text>
      </Pressable>
    </View>
  );
}

const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
const focusedLabel = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName;

const spies: jest.SpyInstance[] = [];
// jsdom lays nothing out: controls count as drawn while this says so.
let laidOut: () => boolean;

beforeEach(() => {
  jest.useFakeTimers();
  laidOut = () => true;
  const rects = jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockImplementation(() => (laidOut() ? [{ x: 0, y: 0, width: 10, height: 10 }] : []) as unknown as DOMRectList);
  spies.push(rects);
});
afterEach(() => {
  for (const spy of spies.splice(0)) spy.mockRestore();
  jest.useRealTimers();
  document.body.innerHTML = '';
});

/** Lets the browser draw `frames` frames. */
function drawFrames(frames: number) {
  for (let i = 0; i < frames; i++) act(() => jest.advanceTimersByTime(16));
}

/** The control the trapped view opens from, focused on the page. */
function focusedOpener() {
  const opener = document.createElement('button');
  opener.setAttribute('aria-label', 'Menu');
  document.body.append(opener);
  opener.focus();
  return opener;
}

/** The user moves the focus on to a field elsewhere on the page. */
function focusSearchField() {
  const search = document.createElement('input');
  search.setAttribute('aria-label', 'Search');
  document.body.append(search);
  search.focus();
}

describe('useFocusTrap on the web, as the trapped view opens', () => {
  /** Renders the opened view beside its focused opener, with `setUp` run first. */
  function open(setUp: () => void = () => {}) {
    const opener = focusedOpener();
    setUp();
    render(<Opened />);
    return opener;
  }

  test('takes the focus on its first control at once', () => {
    open();
    expect(focusedLabel()).toBe('Close');
  });

  test.each([
    [
      'its controls are laid out only some frames later',
      () => {
        const drawnAt = performance.now() + 700;
        laidOut = () => performance.now() > drawnAt;
      },
    ],
    [
      'its first control refuses the focus while it slides in',
      () => {
        const focus = HTMLElement.prototype.focus;
        let refusals = 3;
        const refusing = jest.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (
          this: HTMLElement,
          options?: FocusOptions,
        ) {
          if (this.getAttribute('aria-label') === 'Close' && refusals-- > 0) return;
          focus.call(this, options);
        });
        spies.push(refusing);
      },
    ],
  ])('takes the focus on a later frame when %s', (_case, setUp) => {
    open(setUp);
    drawFrames(60);
    expect(focusedLabel()).toBe('Close');
  });

  test.each([
    [
      'takes the focus back from a dialog around it that parked the focus on itself',
      () => {
        const dialog = byLabel('Close').closest('[data-testid="opened"]')!.parentElement!;
        dialog.tabIndex = -1;
        dialog.focus();
      },
      'Close',
    ],
    ['leaves the focus where the user moved it meanwhile', focusSearchField, 'Search'],
  ])('%s before its controls are laid out', (_case, moveFocus, focused) => {
    laidOut = () => false;
    open();
    moveFocus();
    laidOut = () => true;
    drawFrames(2);
    expect(focusedLabel()).toBe(focused);
  });

  test('stops trying after a few seconds', () => {
    laidOut = () => false;
    open();
    drawFrames(200);
    laidOut = () => true;
    drawFrames(5);
    expect(focusedLabel()).toBe('Menu');
  });
});

describe('useFocusTrap on the web, as the trapped view closes', () => {
  function Closable({ shown, useTrap = useFocusTrap }: { shown: boolean; useTrap?: typeof useFocusTrap }) {
    const root = useRef<View>(null);
    useTrap(root, shown);
    return shown ? (
      <View ref={root}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close">
          <Text>Close</Text>
        </Pressable>
      </View>
    ) : null;
  }

  test('gives the focus back to its opener, also when the focus drops to the page a moment later or the opener is drawn anew', () => {
    const opener = focusedOpener();
    const { rerender } = render(<Closable shown />);
    act(() => byLabel('Close').focus());
    rerender(<Closable shown={false} />);
    expect(focusedLabel()).toBe('Menu');

    // As a closing dialog does: the focus goes to what it held before it opened, here the page.
    opener.blur();
    drawFrames(2);
    expect(focusedLabel()).toBe('Menu');

    // The page draws its opener anew as it comes back: the new one takes the focus.
    const redrawn = opener.cloneNode() as HTMLElement;
    opener.replaceWith(redrawn);
    drawFrames(2);
    expect(document.activeElement).toBe(redrawn);

    // A control the user moves on to keeps the focus.
    focusSearchField();
    drawFrames(5);
    expect(focusedLabel()).toBe('Search');
  });

  test("gives the focus back to a control focused before the app's code ran, on a page drawn ahead of it", () => {
    const opener = focusedOpener();
    const react = jest.requireActual<typeof import('react')>('react');
    let trapReadNow!: typeof useFocusTrap;
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      ({ useFocusTrap: trapReadNow } = jest.requireActual<typeof import('./useFocusTrap')>('./useFocusTrap'));
    });
    // The screen opening hides the page under it, and the focus drops to the page first.
    opener.blur();
    const { rerender } = render(<Closable shown useTrap={trapReadNow} />);
    expect(focusedLabel()).toBe('Close');
    rerender(<Closable shown={false} useTrap={trapReadNow} />);
    expect(focusedLabel()).toBe('Menu');
  });
});
