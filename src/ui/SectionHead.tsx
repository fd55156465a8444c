/*
 * Stacks a small kicker over a section's title, in muted and ink colours or, on a photo, both in
 * white.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Caps } from './Caps';
import { colors, sizes, space, type } from './theme';

/** `onPhoto`: white, for a head that stands on a darkened photo. */
export type SectionHeadProps = { kicker: string; title: string; onPhoto?: boolean };

export function SectionHead({ kicker, title, onPhoto = false }: SectionHeadProps) {
  // `styles.onPhoto` stands after `styles.title`, so its white wins over the ink; when `onPhoto`
  // is false the array holds `false`, which React Native skips.
  return (
    <View>
      <Caps size="micro" color={onPhoto ? colors.white : colors.muted}>
        {kicker}
      </Caps>
      <Text style={[styles.title, onPhoto && styles.onPhoto]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    ...type.display,
    fontSize: sizes.sectionTitle,
    lineHeight: sizes.sectionTitleLine,
    color: colors.ink,
    marginTop: space.pt8,
  },
  onPhoto: { color: colors.white },
});
