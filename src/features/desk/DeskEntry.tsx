/*
 * Draws a captioned text field that holds no text of its own: each edit goes out through
 * onChangeText and shows once the caller passes it back as value.
 */
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Caps, colors, fonts, sizes, space } from '@/ui';

export type DeskEntryProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: 'default' | 'decimal-pad' | 'number-pad';
  /**
   * Left out, it reaches TextInput as undefined, and the platform default applies.
   */
  autoCapitalize?: 'none' | 'characters' | 'words' | 'sentences';
  style?: StyleProp<ViewStyle>;
};

/** A small muted caption over a plain input; Enter keeps the text and just leaves the field. */
export function DeskEntry({
  label,
  value,
  onChangeText,
  keyboardType = 'default',
  autoCapitalize,
  style,
}: DeskEntryProps) {
  // The caller's style comes after the entry's own, so it wins where both set a property. The
  // label is both the visible caption and the accessibility name, which keeps the input findable
  // by its caption.
  return (
    <View style={[styles.entry, style]}>
      <Caps size="micro" color={colors.muted}>
        {label}
      </Caps>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        placeholderTextColor={colors.placeholder}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { gap: space.pt4 },
  input: {
    fontFamily: fonts.regular,
    fontSize: sizes.input,
    color: colors.ink,
    paddingVertical: space.pt8,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
  },
});
