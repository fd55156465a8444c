/*
 * Renders the host, raises alerts through the static `Alert.alert` and presses their buttons as a
 * user would. Alerts reach the host without props, and one raised while another is open or before
 * any host exists has to wait its turn. Each test closes what it raised, so no alert is left
 * pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Alert, AlertHost } from './Alert.web';

describe('Alert in the browser', () => {
  it('shows title, message and buttons, and runs the pressed one after closing', () => {
    const withdraw = jest.fn();
    const keep = jest.fn();
    render(<AlertHost />);
    // The call comes from outside any React event, so `act` flushes the host's update before the
    // queries run.
    act(() =>
      Alert.alert('Withdraw quote?', 'The customer will no longer see it.', [
        { text: 'Keep', style: 'cancel', onPress: keep },
        { text: 'Withdraw', style: 'destructive', onPress: withdraw },
      ]),
    );
    expect(screen.getByText('Withdraw quote?')).toBeOnTheScreen();
    expect(screen.getByText('The customer will no longer see it.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Keep' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByText('Withdraw quote?')).toBeNull();
  });

  it('offers one OK without buttons', () => {
    render(<AlertHost />);
    act(() => Alert.alert('Saved'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // Order traced: "Could not save" shows while "Failed" waits; pressing Retry raises "Retrying",
  // which joins behind "Failed". So "Failed" shows next and "Retrying" last.
  it('queues alerts raised while one is open, also from a button action', () => {
    render(<AlertHost />);
    act(() => {
      Alert.alert('Could not save', 'Network request failed', [
        { text: 'Retry', onPress: () => Alert.alert('Retrying') },
      ]);
      Alert.alert('Failed', 'Second');
    });
    expect(screen.getByText('Could not save')).toBeOnTheScreen();
    expect(screen.queryByText('Failed')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Retrying')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Retrying')).toBeNull();
  });

  // With no host mounted yet, the alert must be held outside the component and picked up on the
  // first render.
  it('keeps an alert raised before the host mounts', () => {
    act(() => Alert.alert('Could not load', 'Offline'));
    render(<AlertHost />);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
