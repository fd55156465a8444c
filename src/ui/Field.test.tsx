/*
 * Checks Field through what it renders: each error value is paired with the underline colour it
 * must give, and a second test covers the required mark and the props handed on to the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';
import { colors } from './theme';

describe('Field', () => {
  it.each([
    ['with an error', 'Enter your e-mail', colors.danger],
    ['without an error', undefined, colors.fieldLine],
    ['with an empty error', '', colors.fieldLine],
    ['with a null error', null, colors.fieldLine],
  ])('%s', (_case, error, underline) => {
    render(<Field label="E-mail" error={error} />);
    expect(screen.getByLabelText('E-mail')).toHaveStyle({ borderBottomColor: underline });
    // Only a non-empty message may draw a text; the empty string and null must behave like a
    // missing error, so they expect the ordinary line colour and no message.
    if (error) expect(screen.getByText(error)).toBeOnTheScreen();
    else expect(screen.queryByText('Enter your e-mail')).toBeNull();
  });

  it('marks a required field and passes input properties through', () => {
    const onChangeText = jest.fn();
    render(<Field label="Name" required placeholder="Full name" value="" onChangeText={onChangeText} />);
    expect(screen.getByText('Name *')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Full name'), 'Ada');
    expect(onChangeText).toHaveBeenCalledWith('Ada');
  });
});
