/*
 * Draws a finished trip estimate as a list with one row per aircraft class and a note below it, or
 * as a single text when there are no rows. Nothing is calculated here: the caller passes the
 * estimate, and the wording comes from the shared text helpers. All rows use the estimate's one
 * currency.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatMinutes } from '@/format/time';
import { Caps, colors, space, type } from '@/ui';

import type { ClassEstimate, EstimateCurrency, TripEstimate } from './estimate';
import { ESTIMATE_HEADING, ESTIMATE_NOTE, noRowsText, rangeText, rowSentence, seatsText, stopText } from './texts';

/**
 * The passenger count is used only for the text shown when there are no rows.
 */
type Props = { estimate: TripEstimate; passengers: number };

/** The price range per aircraft class, set apart from quotes by its heading and its note. */
export function EstimateBlock({ estimate, passengers }: Props) {
  return (
    <View style={styles.block} testID="EstimateBlock">
      <Caps size="micro" color={colors.muted} accessibilityRole="header">
        {ESTIMATE_HEADING}
      </Caps>
      {estimate.rows.length === 0 ? (
        <Text style={styles.note}>{noRowsText(passengers)}</Text>
      ) : (
        <>
          <View role="list">
            {estimate.rows.map((row) => (
              <EstimateRow key={row.aircraftClass} row={row} currency={estimate.currency} />
            ))}
          </View>
          <Text style={styles.note}>{ESTIMATE_NOTE}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The row is one accessible element, so a screen reader speaks rowSentence instead of stopping at
 * the label, details and range in turn.
 */
function EstimateRow({ row, currency }: { row: ClassEstimate; currency: EstimateCurrency }) {
  // Empty parts are dropped before the join, so no separator is left hanging when there is no stop
  // to mention.
  const details = [seatsText(row), formatMinutes(row.blockMinutes), stopText(row)].filter(Boolean).join('  ·  ');
  return (
    <View
      role="listitem"
      accessible
      accessibilityLabel={rowSentence(row, currency)}
      testID="EstimateRow"
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.details}>{details}</Text>
      </View>
      <Text style={styles.range}>{rangeText(row, currency)}</Text>
    </View>
  );
}

/**
 * When a range does not fit beside its text it wraps to the next line, where the auto margin still
 * holds it at the right edge.
 */
const styles = StyleSheet.create({
  block: { gap: space.pt4 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: space.pt12,
    paddingVertical: space.pt8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowText: { flexShrink: 1, minWidth: 150 },
  label: { ...type.small, color: colors.ink },
  details: { ...type.small, color: colors.muted },
  range: { ...type.small, color: colors.ink, marginLeft: 'auto' },
  note: { ...type.small, color: colors.muted, marginTop: space.pt8 },
});
