import { StyleSheet, Text, View } from 'react-native';

import { Caps } from './Caps';
import { colors, sizes, space, type } from './theme';

export type SectionHeadProps = { kicker: string; title: string };

export function SectionHead({ kicker, title }: SectionHeadProps) {
  return (
    <View>
      <Caps size="micro" color={colors.muted}>
        {kicker}
      </Caps>
      <Text style={styles.title}>{title}</Text>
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
});
