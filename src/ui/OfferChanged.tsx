/*
 * Tells the customer what became of an offer, choosing the view by change.kind: nothing for
 * 'same', a single alert for 'withdrawn', and otherwise a panel listing the changed rows with an
 * accept button. It holds no state and changes no offer itself; pressing the button only calls
 * onAccept, and the panel stays until the parent passes another change.
 */
import { StyleSheet, Text, View } from 'react-native';

import { OFFER_GONE } from '@/format/offers';
import type { OfferChange } from '@/state/offerSnapshot';

import { Button } from './Button';
import { Caps } from './Caps';
import { colors, space, type } from './theme';

export type OfferChangedProps = { change: OfferChange; onAccept: () => void };

/**
 * The offer the customer started booking is no longer as it was: before and after of each
 * fact that moved, and the one way on, accepting the new offer. A withdrawn offer only says so.
 */
export function OfferChanged({ change, onAccept }: OfferChangedProps) {
  // Lets a parent render the component unconditionally, without checking for a change first.
  if (change.kind === 'same') return null;
  // Returns before the panel, so a withdrawn offer has no accept button and onAccept cannot be
  // called for it. Past this point the change carries rows, whose labels serve as React keys and
  // so must differ from one another.
  if (change.kind === 'withdrawn') {
    return (
      <Text accessibilityRole="alert" style={styles.withdrawn}>
        {OFFER_GONE}
      </Text>
    );
  }
  return (
    <View style={styles.panel} testID="OfferChanged" accessibilityRole="alert">
      <Caps color={colors.danger}>This offer changed</Caps>
      <Text style={styles.sentence}>
        The desk changed this offer after you started booking. Nothing is paid until you accept it.
      </Text>
      {change.rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Caps size="micro" color={colors.muted}>
            {row.label}
          </Caps>
          <View style={styles.values}>
            <Text style={styles.before}>{`Before: ${row.before}`}</Text>
            <Text style={styles.after}>{`Now: ${row.after}`}</Text>
          </View>
        </View>
      ))}
      <Button label="Accept the new offer" onPress={onAccept} style={styles.button} />
    </View>
  );
}

/**
 * The old value is struck through as well as muted, so before and after differ by more than
 * colour.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.danger,
    padding: space.pt20,
    gap: space.pt10,
  },
  sentence: { ...type.small, color: colors.inkSoft },
  row: { gap: space.pt2 },
  values: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.pt16, rowGap: space.pt2 },
  before: { ...type.small, color: colors.muted, textDecorationLine: 'line-through' },
  after: { ...type.small, color: colors.ink },
  button: { marginTop: space.pt6 },
  withdrawn: { ...type.small, color: colors.danger },
});
