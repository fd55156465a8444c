import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, space } from '@/ui';

/** The small white "✓" badge at the top right of a marked tile or card. */
export function Mark() {
  return (
    <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Text style={styles.tick}>✓</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: space.pt6,
    right: space.pt6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontFamily: fonts.medium, fontSize: 12, color: colors.ink, lineHeight: 14 },
});
