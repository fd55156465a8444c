import { StyleSheet, Text } from 'react-native';

import { colors, fonts, sizes, track } from './theme';

/** The brand's name set as the head of a dark screen's top row. */
export function Wordmark() {
  return (
    <Text style={styles.wordmark} accessibilityRole="header">
      Corvane
    </Text>
  );
}

const styles = StyleSheet.create({
  wordmark: {
    fontFamily: fonts.medium,
    fontSize: sizes.wordmark,
    letterSpacing: track(sizes.wordmark, 0.42),
    color: colors.white,
    textTransform: 'uppercase',
  },
});
