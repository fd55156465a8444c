/*
 * Prints the price lines in the order given and then the total. The total is a prop of its own and
 * is not added up from the lines, so the caller must see that they agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PriceLine } from '@/api/records';
import { formatMoneyExact } from '@/format/pricing';
import { Caps, colors, fonts, space, type } from '@/ui';

export type PriceBreakdownProps = { lines: PriceLine[]; total: number; currency: string };

/** What the total is made of, row by row, and the total under a rule. */
export function PriceBreakdown({ lines, total, currency }: PriceBreakdownProps) {
  // The index is part of each row's key because two lines may carry the same label.
  return (
    <View style={styles.box} testID="PriceBreakdown">
      <Caps size="micro" color={colors.muted}>
        Price
      </Caps>
      {lines.map((line, i) => (
        <View key={`${i}-${line.label}`} style={styles.row}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.amount}>{formatMoneyExact(line.amount, currency)}</Text>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={[styles.label, styles.total]}>Total</Text>
        <Text style={[styles.amount, styles.total]}>{formatMoneyExact(total, currency)}</Text>
      </View>
    </View>
  );
}

/**
 * Digits of equal width keep the amounts in column. A long label shrinks first, and a row that
 * still doesn't fit wraps its amount below. The total style comes last in its arrays, so its
 * colour and font win.
 */
const styles = StyleSheet.create({
  box: { gap: space.pt6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: space.pt12,
    flexWrap: 'wrap',
  },
  label: { ...type.small, color: colors.inkSoft, flexShrink: 1 },
  amount: { ...type.small, color: colors.ink, fontVariant: ['tabular-nums'] },
  totalRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    paddingTop: space.pt6,
    marginTop: space.pt2,
  },
  total: { color: colors.ink, fontFamily: fonts.medium },
});
