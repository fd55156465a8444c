/*
 * Tests the browser variant of Alert through the rendered page: alerts are raised by a plain
 * function call, and a mounted AlertHost shows them one at a time. Buttons are found by role and
 * name, and Escape is sent as a key event once the fade-in has been ended by hand. Alerts outlive
 * a missing host, so the tests close what they open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { Alert, AlertHost } from './Alert';

// react-native-web draws the host into the page; these read it as a browser user would.
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
// jsdom runs no CSS animations: end the modal's fade-in, after which it takes Escape.
function fadeIn() {
  // The animation class sits on the modal's element or one around it, so the search goes upwards
  // from the aria-modal element and matches part of the class name.
  const fading = document.querySelector('[aria-modal]')?.closest('[class*="r-animationKeyframes"]');
  // Failing here keeps a missing animation from looking like an ignored Escape later.
  if (!fading) throw new Error('No alert is fading in');
  fireEvent.animationEnd(fading);
}

describe('Alert in the browser', () => {
  it('shows title, message and buttons, and runs the pressed one after closing', () => {
    const withdraw = jest.fn();
    const keep = jest.fn();
    render(<AlertHost />);
    // Raising an alert updates the mounted host from outside React's event handling, so act is
    // needed to have the page redrawn before the checks.
    act(() =>
      Alert.alert('Withdraw quote?', 'The customer will no longer see it.', [
        { text: 'Keep', style: 'cancel', onPress: keep },
        { text: 'Withdraw', style: 'destructive', onPress: withdraw },
      ]),
    );
    expect(screen.getByRole('alert').textContent).toContain('Withdraw quote?');
    expect(screen.getByText('The customer will no longer see it.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keep' })).toBeTruthy();

    press('Withdraw');
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByText('Withdraw quote?')).toBeNull();
  });

  it('offers one OK without buttons', () => {
    render(<AlertHost />);
    act(() => Alert.alert('Saved'));
    press('OK');
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('queues alerts raised while one is open, also from a button action', () => {
    render(<AlertHost />);
    act(() => {
      Alert.alert('Could not save', 'Network request failed', [
        { text: 'Retry', onPress: () => Alert.alert('Retrying') },
      ]);
      Alert.alert('Failed', 'Second');
    });
    expect(screen.getByText('Could not save')).toBeTruthy();
    expect(screen.queryByText('Failed')).toBeNull();

    press('Retry');
    // Failed was already waiting when Retry was pressed, so Retrying, raised by that press, comes
    // third.
    expect(screen.getByText('Failed')).toBeTruthy();
    press('OK');
    expect(screen.getByText('Retrying')).toBeTruthy();
    press('OK');
    expect(screen.queryByText('Retrying')).toBeNull();
  });

  it('keeps an alert raised before the host mounts', () => {
    // No host is mounted yet, so the alert has to wait outside the component until one renders.
    act(() => Alert.alert('Could not load', 'Offline'));
    render(<AlertHost />);
    expect(screen.getByText('Could not load')).toBeTruthy();
    press('OK');
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it.each([
    [
      'the cancel button',
      [
        { text: 'Delete', style: 'destructive' as const },
        { text: 'Keep', style: 'cancel' as const },
      ],
      'Keep',
    ],
    ['the only button', [{ text: 'Got it' }], 'Got it'],
  ])('Escape presses %s', (_case, buttons, pressed) => {
    // Each row gets its own mocks, so the calls of one case don't count in the next.
    const actions = buttons.map((button) => ({ ...button, onPress: jest.fn() }));
    render(<AlertHost />);
    act(() => Alert.alert('Delete the quote?', undefined, actions));
    fadeIn();
    // Proves the alert is still open after the fade-in, so its absence below comes from Escape.
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(screen.queryByText('Delete the quote?')).toBeNull();
    // Escape must run the action too, not just close: for Delete and Keep, Keep counts one call
    // and Delete none.
    for (const action of actions) expect(action.onPress).toHaveBeenCalledTimes(action.text === pressed ? 1 : 0);
  });

  it('Escape leaves an alert open that has no cancel among several buttons', () => {
    render(<AlertHost />);
    act(() => Alert.alert('Publish?', undefined, [{ text: 'Draft' }, { text: 'Publish' }]));
    fadeIn();
    fireEvent.keyUp(document, { key: 'Escape' });
    expect(screen.getByText('Publish?')).toBeTruthy();
    // Closes the alert that Escape left open, so it can't linger in the queue.
    press('Draft');
  });
});
