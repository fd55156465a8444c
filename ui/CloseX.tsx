/*
 * Draws a round-the-clock visible "×" button pinned to its parent's top right corner, calling
 * `tap` before the caller's `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { tap } from './tap';
import { fonts, sizes } from './theme';

export type CloseXProps = { onPress: () => void; color: string };

/**
 * The box is at least 40 wide and `hitSlop` adds 12 per side, so touches land on 64 or more; the
 * inset of 14 keeps that inside the parent.
 */
export function CloseX({ onPress, color }: CloseXProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={12}
      onPress={() => {
        tap();
        onPress();
      }}
      style={styles.box}
    >
      <Text style={[styles.glyph, { color }]}>×</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 14,
    right: 14,
    // At least 40 square, and more where larger text makes the glyph grow.
    minWidth: 40,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  glyph: { fontFamily: fonts.light, fontSize: sizes.closeGlyph, opacity: 0.85 },
});
