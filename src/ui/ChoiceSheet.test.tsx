/*
 * Drives the sheet with callbacks that write to one shared list, so each test reads what was
 * called and in what order. It covers the wait for dismissal on iOS, the timer that backs it up,
 * the immediate pick elsewhere and the hidden state. The sheet stays visible after a press, as
 * onClose here only records, so the tests call the Modal's onDismiss by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { ChoiceSheet, chooseOptionNative } from './ChoiceSheet';

const OPTIONS = ['Take a photo', 'Choose a photo', 'Choose a PDF'];

function setup(visible = true) {
  const calls: string[] = [];
  render(
    <ChoiceSheet
      visible={visible}
      title="Passport or ID card"
      options={OPTIONS}
      onPick={(index) => calls.push(`pick ${index}`)}
      onClose={() => calls.push('close')}
    />,
  );
  return calls;
}

describe('ChoiceSheet', () => {
  // Tests run as iOS, where a pick waits for the sheet to be gone.
  const sheetGone = () => act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());

  it.each([
    ['Take a photo', ['close', 'pick 0']],
    ['Choose a PDF', ['close', 'pick 2']],
    ['Cancel', ['close']],
    ['Close', ['close']],
  ])('pressing %s', (label, expected) => {
    // The Cancel and Close cases also show that a dismissal with no pick waiting runs nothing.
    const calls = setup();
    expect(screen.getByText('Passport or ID card')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    sheetGone();
    expect(calls).toEqual(expected);
  });

  it('on iOS the pick runs once the sheet is gone, not while it fades out', () => {
    const calls = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Choose a photo' }));
    expect(calls).toEqual(['close']);
    sheetGone();
    // The second dismissal must add nothing: the first one already took the waiting pick.
    sheetGone();
    expect(calls).toEqual(['close', 'pick 1']);
  });

  it('on iOS the pick still runs when the word that the sheet is gone never comes', () => {
    // Set before the press, so that the fallback timer it starts is a fake one.
    jest.useFakeTimers();
    try {
      const calls = setup();
      fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
      // 499 ms and then 1 more land exactly on the 500 ms fallback, which shows that the pick runs
      // neither early nor late.
      act(() => jest.advanceTimersByTime(499));
      expect(calls).toEqual(['close']);
      act(() => jest.advanceTimersByTime(1));
      expect(calls).toEqual(['close', 'pick 0']);
      // A dismissal that comes after the timer finds the pick already run.
      sheetGone();
      expect(calls).toEqual(['close', 'pick 0']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['android', 'web'] as const)('on %s the pick runs at once', (os) => {
    const was = Platform.OS;
    // Stays configurable so that the finally block can define it again; without that restore,
    // later tests would run as the wrong platform.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const calls = setup();
      fireEvent.press(screen.getByRole('button', { name: 'Choose a PDF' }));
      expect(calls).toEqual(['close', 'pick 2']);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
    }
  });

  it('shows nothing while hidden', () => {
    setup(false);
    expect(screen.queryByText('Passport or ID card')).toBeNull();
  });
});

describe('chooseOptionNative', () => {
  it('has no platform sheet in this build and never picks', () => {
    const onPick = jest.fn();
    expect(chooseOptionNative('Passport or ID card', OPTIONS, onPick)).toBe(false);
    expect(onPick).not.toHaveBeenCalled();
  });
});
