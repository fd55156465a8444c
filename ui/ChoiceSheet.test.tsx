/*
 * Checks which callbacks the sheet fires for each button and in what order, that a hidden sheet
 * draws nothing, and that the native chooser declines here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceSheet, chooseOptionNative } from './ChoiceSheet';

const OPTIONS = ['Take a photo', 'Choose a photo', 'Choose a PDF'];

/**
 * Both callbacks write to one list, so the order between them can be compared, not just their
 * calls.
 */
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
  // A choice closes the sheet before it reports its index, counted from 0; Cancel and Close report
  // no pick.
  it.each([
    ['Take a photo', ['close', 'pick 0']],
    ['Choose a PDF', ['close', 'pick 2']],
    ['Cancel', ['close']],
    ['Close', ['close']],
  ])('pressing %s', (label, expected) => {
    const calls = setup();
    expect(screen.getByText('Passport or ID card')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual(expected);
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
