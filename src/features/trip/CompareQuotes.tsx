/*
 * Shows a chip for each quote and, beneath, a table of the chosen ones with a column per quote.
 * The choice belongs to the parent: a press only reports the id through onToggle, and the new
 * chosen list comes back as a prop. The limit and the rows come from compareRules.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Quote } from '@/api/records';
import { Caps, colors, space, tap, type } from '@/ui';
import { chipStyles } from '@/ui/chipStyles';

import { MAX_COMPARED, compareRows } from './compareRules';
import { typeLine } from './trustRules';

export type CompareQuotesProps = {
  quotes: Quote[];
  chosen: string[];
  onToggle: (id: string) => void;
  width: number;
};

/** Up to three quotes side by side, one row per fact; the chips above choose which. */
export function CompareQuotes({ quotes, chosen, onToggle, width }: CompareQuotesProps) {
  // Columns follow the order of quotes, not the order of choosing: chosen c then a still shows a
  // first. An id with no quote gets no column, yet still counts towards the limit below.
  const compared = quotes.filter((q) => chosen.includes(q.id));
  // Each row's values are matched to compared by index, so they must keep its order and not
  // outnumber it; an extra value would throw when its cell reads compared[i].id.
  const rows = compareRows(compared);
  return (
    <View style={[styles.box, { width }]} testID="CompareQuotes">
      <Text style={styles.hint}>{`Choose up to ${MAX_COMPARED} aircraft to compare.`}</Text>
      <View style={styles.chips}>
        {quotes.map((q) => {
          const on = chosen.includes(q.id);
          // Only unchosen chips are blocked at the limit. A chosen one stays pressable, or a full
          // comparison could not be changed.
          const full = !on && chosen.length >= MAX_COMPARED;
          const label = typeLine(q);
          return (
            <Pressable
              key={q.id}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              accessibilityState={{ checked: on, disabled: full }}
              aria-checked={on}
              disabled={full}
              onPress={() => {
                tap();
                onToggle(q.id);
              }}
              style={[styles.chip, on && styles.chipOn, full && styles.chipOff]}
            >
              <Caps size="micro" color={on ? colors.white : colors.ink}>
                {label}
              </Caps>
            </Pressable>
          );
        })}
      </View>
      {compared.length > 0 ? (
        <View style={styles.table} role="table" aria-label="Compared aircraft">
          {rows.map((row) => (
            <View key={row.label} style={styles.row} role="row">
              <View style={styles.labelCell} role="rowheader">
                <Caps size="micro" color={colors.muted}>
                  {row.label}
                </Caps>
              </View>
              {row.values.map((value, i) => (
                <View key={compared[i].id} style={styles.cell} role="cell">
                  <Text style={row.label === 'Price' ? styles.price : styles.value}>{value}</Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Rows are laid out separately, so the columns line up only because the label has a fixed width
 * and the cells share the rest equally, whatever their text. At width 1000 the label takes 140 and
 * three cells get about 287 each.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', gap: space.pt14 },
  hint: { ...type.small, color: colors.muted },
  ...chipStyles,
  chipOff: { opacity: 0.4 },
  table: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  labelCell: { width: 140, padding: space.pt14 },
  cell: { flex: 1, flexBasis: 0, minWidth: 0, padding: space.pt14 },
  value: { ...type.small, color: colors.ink },
  price: { ...type.small, fontSize: 18, lineHeight: 24, color: colors.ink },
});
