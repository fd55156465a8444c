/*
 * Checks the phone variant of Alert, which passes its arguments straight to the system alert and
 * keeps no state.
 */
import { Alert as NativeAlert } from 'react-native';

import { Alert, AlertHost } from './Alert';

describe('Alert on phones', () => {
  it('hands title, message and buttons to the system alert', () => {
    const spy = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Withdraw', style: 'destructive' as const, onPress: jest.fn() },
    ];
    Alert.alert('Withdraw quote?', 'The customer will no longer see it.', buttons);
    expect(spy).toHaveBeenCalledWith('Withdraw quote?', 'The customer will no longer see it.', buttons);
  });

  it('needs no host', () => {
    // A plain call works because AlertHost uses no hooks.
    expect(AlertHost()).toBeNull();
  });
});
