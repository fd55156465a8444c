/*
 * Draws a magnifying glass from two plain views, a ring and a bar turned by 45 degrees, and hides
 * it from screen readers. The ring and handle scale with `size`, while the stroke keeps its
 * thickness.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

export type SearchIconProps = { color?: string; size?: number };

const STROKE = 1.6;

export function SearchIcon({ color = colors.white, size = 22 }: SearchIconProps) {
  // At the default 22 the ring is 15.84 across with a radius of 7.92, half its width, which makes
  // it a circle.
  const ring = size * 0.72;
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2, borderColor: color }]} />
      <View style={[styles.handle, { width: size * 0.36, bottom: size * 0.14, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  ring: { position: 'absolute', top: 0, left: 0, borderWidth: STROKE, opacity: 0.8 },
  handle: {
    position: 'absolute',
    right: -1,
    height: STROKE,
    opacity: 0.8,
    transform: [{ rotate: '45deg' }],
  },
});
