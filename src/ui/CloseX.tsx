import { Pressable, StyleSheet, Text } from 'react-native';

import { tap } from './tap';
import { fonts, sizes, space } from './theme';

export type CloseXProps = {
  onPress: () => void;
  color: string;
  /** In the flow of its row (a screen's head) rather than pinned to a panel's top right corner. */
  inline?: boolean;
};

export function CloseX({ onPress, color, inline = false }: CloseXProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={12}
      onPress={() => {
        tap();
        onPress();
      }}
      style={inline ? styles.box : [styles.box, styles.corner]}
    >
      <Text style={[styles.glyph, { color }]}>×</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 40 square, and more where larger text makes the glyph grow.
  box: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: space.pt14, right: space.pt14, zIndex: 2 },
  glyph: { fontFamily: fonts.light, fontSize: sizes.closeGlyph, opacity: 0.85 },
});
