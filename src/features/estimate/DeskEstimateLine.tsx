/*
 * Looks up two airport codes and shows the cheapest class's price range for the trip as one line,
 * or nothing at all.
 */
import { StyleSheet, Text } from 'react-native';

import { config } from '@/config/config';
import { colors, type } from '@/ui';

import { cheapestRow, estimateEnds } from './estimate';
import { deskText } from './texts';
import { useAirportByCode } from './useAirportByCode';

type Props = { fromCode: string; toCode: string; passengers: number };

/** For the desk, the cheapest class's range, so a quote far off it stands out. */
export function DeskEstimateLine({ fromCode, toCode, passengers }: Props) {
  // Both hooks run before the early return, as React needs the same hook order on every render.
  const from = useAirportByCode(fromCode);
  const to = useAirportByCode(toCode);
  const estimate = config.showEstimate ? estimateEnds(from, to, passengers) : null;
  const row = cheapestRow(estimate);
  // An estimate without a cheapest row leaves the line out too.
  if (!estimate || !row) return null;
  return (
    <Text testID="DeskEstimate" style={styles.line}>
      {deskText(row, estimate.currency)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...type.small, color: colors.inkSoft },
});
