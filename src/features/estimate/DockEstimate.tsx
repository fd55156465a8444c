import { StyleSheet, Text } from 'react-native';

import type { Endpoint } from '@/airports';
import { colors, space, type } from '@/ui';

import { DOCK_ESTIMATE_H, DOCK_ESTIMATE_SHOWN, DOCK_LINE_H } from './dockLine';
import { cheapestRow, estimateEnds } from './estimate';
import { dockText } from './texts';

// Kept apart from the route map: the home screen's first load carries this line only.

type Props = { from: Endpoint; to: Endpoint; passengers: number };

export function DockEstimate({ from, to, passengers }: Props) {
  if (!DOCK_ESTIMATE_SHOWN) return null;
  const estimate = estimateEnds(from, to, passengers);
  const row = cheapestRow(estimate);
  return (
    <Text testID="DockEstimate" numberOfLines={1} style={[styles.line, { minHeight: DOCK_ESTIMATE_H }]}>
      {/* A blank keeps the line's height while there is nothing to say. */}
      {estimate && row ? dockText(row, estimate.currency) : ' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...type.small,
    lineHeight: DOCK_LINE_H,
    color: colors.white,
    textAlign: 'center',
    paddingHorizontal: space.pt16,
    textShadowColor: colors.textShade,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
