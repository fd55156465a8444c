/*
 * Checks that a button gives its tap feedback before its action, that it ignores presses while
 * disabled or loading, and that only the disabled state dims it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { Button } from './Button';

describe('Button', () => {
  it('ticks and then calls its action', () => {
    const order: string[] = [];
    // Both callbacks push to one array, so the order itself can be compared. This relies on
    // selectionAsync already being a mock function, as jest.mocked changes only the type.
    jest.mocked(Haptics.selectionAsync).mockImplementationOnce(() => {
      order.push('tap');
      return Promise.resolve();
    });
    render(<Button label="Send" onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(order).toEqual(['tap', 'press']);
  });

  it('ignores presses while disabled and shows at 0.45', () => {
    const onPress = jest.fn();
    render(<Button label="Send" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.45 });
  });

  it.each(['dark', 'light', 'outline', 'ghost'] as const)(
    'while loading (%s) ignores presses, spins in place of the label and keeps full opacity',
    (variant) => {
      const onPress = jest.fn();
      render(<Button label="Send" onPress={onPress} variant={variant} loading />);
      // Still found by name although the caption is gone, because the name comes from the
      // accessibility label.
      const button = screen.getByRole('button', { name: 'Send' });
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(button).toHaveStyle({ opacity: 1 });
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByText('Send')).toBeNull();
    },
  );
});
