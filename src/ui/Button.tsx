/*
 * Draws a button in one of four looks, with its caption or, while loading, a spinner. Disabled and
 * loading both block presses, but they look different. A press that gets through gives the tap
 * feedback first and then runs the caller's action.
 */
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Caps } from './Caps';
import { tap } from './tap';
import { colors, space } from './theme';

export type ButtonVariant = 'dark' | 'light' | 'outline' | 'ghost';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Applied last, so it can override the base look, the variant and even the opacity.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * Colours both the caption and the spinner. Being a full Record, it won't compile if a variant is
 * added without a colour.
 */
const labelColor: Record<ButtonVariant, string> = {
  dark: colors.white,
  light: colors.ink,
  outline: colors.ink,
  ghost: colors.white,
};

export function Button({
  label,
  onPress,
  variant = 'dark',
  loading = false,
  disabled = false,
  style,
  accessibilityLabel,
}: ButtonProps) {
  // A button that is both disabled and loading spins at 0.45 opacity, since the dimming looks at
  // disabled alone.
  const inert = disabled || loading;
  const ink = labelColor[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inert}
      aria-busy={loading}
      disabled={inert}
      onPress={() => {
        tap();
        onPress();
      }}
      // Loading alone keeps full opacity; only disabled dims.
      style={({ pressed }) => [styles.base, styles[variant], { opacity: disabled ? 0.45 : pressed ? 0.82 : 1 }, style]}
    >
      {loading ? <ActivityIndicator color={ink} accessibilityLabel="Loading" /> : <Caps color={ink}>{label}</Caps>}
    </Pressable>
  );
}

/**
 * The minimum height keeps the button from collapsing when the spinner takes the caption's place.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 56,
    paddingHorizontal: space.pt20,
    paddingVertical: space.pt12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dark: { backgroundColor: colors.ink },
  light: { backgroundColor: colors.white },
  outline: { backgroundColor: colors.clear, borderWidth: 1, borderColor: colors.ink },
  ghost: { backgroundColor: colors.clear, borderWidth: 1, borderColor: colors.white },
});
