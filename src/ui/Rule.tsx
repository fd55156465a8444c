import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

export type RuleProps = { color?: string; style?: StyleProp<ViewStyle> };

export function Rule({ color = colors.rule, style }: RuleProps) {
  return <View style={[styles.rule, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  rule: { height: 2, alignSelf: 'stretch' },
});
