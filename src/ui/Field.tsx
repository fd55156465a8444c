/*
 * Draws a labelled text input with an underline and, below it, an optional error message. The
 * caller owns the value and the error: Field keeps no state and hands the remaining input props
 * straight to TextInput.
 */
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { Caps } from './Caps';
import { colors, fonts, sizes, space } from './theme';

/**
 * The input's own style is left out because style here goes to the outer View, around label, input
 * and error together.
 */
export type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  required?: boolean;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
};

export function Field({
  label,
  required = false,
  error,
  style,
  placeholderTextColor,
  accessibilityLabel,
  ...input
}: FieldProps) {
  // Undefined, null and the empty string all count as no error, so the underline stays plain and
  // no empty line is drawn.
  const failed = Boolean(error);
  return (
    <View style={style}>
      <Caps size="micro" color={colors.muted}>
        {required ? `${label} *` : label}
      </Caps>
      <TextInput
        accessibilityLabel={accessibilityLabel ?? label}
        placeholderTextColor={placeholderTextColor ?? colors.placeholder}
        {...input}
        style={[styles.input, failed && styles.inputFailed]}
      />
      {failed ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: fonts.regular,
    fontSize: sizes.input,
    color: colors.ink,
    // Split so that the focus ring stays clear of the label above.
    marginTop: space.pt4,
    paddingTop: space.pt4,
    paddingBottom: space.pt10,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
    // The browser's focus ring would touch the typed text: the field has no side padding.
    outlineOffset: 2,
  },
  inputFailed: { borderBottomColor: colors.danger },
  error: {
    fontFamily: fonts.regular,
    fontSize: sizes.fieldError,
    color: colors.danger,
    marginTop: space.pt6,
  },
});
