/*
 * Lays the passenger counts out as cards, two to a row, in a scrolling glass panel and reports the
 * one pressed. It keeps no selection of its own: the mark follows the value passed in, so it moves
 * only when the parent takes over the count given to onPick. Picking does not call onClose, which
 * is wired to the cross alone; closing after a pick is up to the parent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  CloseX,
  Glass,
  PanelHead,
  PanelIn,
  chosenState,
  colors,
  fonts,
  sizes,
  space,
  tap,
  TEXT_GAP,
  type,
  useWindowSize,
} from '@/ui';

import { Mark } from './Mark';
import { PAX_COUNTS, cabinClass, paxLine } from './pax';

export type PaxPanelProps = {
  value: number;
  onPick: (count: number) => void;
  onClose: () => void;
  /**
   * Caps the glass panel; cards that don't fit are reached by scrolling inside it.
   */
  maxHeight: number;
};

/**
 * Raising this takes more than the number: a short row gets a single spacer, which fills it only
 * while at most one card can be missing.
 */
const PER_ROW = 2;
// Below this window width a card's text can't share its line with the mark: it starts below it.
const NARROW = 360;

export function PaxPanel({ value, onPick, onClose, maxHeight }: PaxPanelProps) {
  // The limit itself still counts as wide: 359 gives the narrow card, 360 does not.
  const narrow = useWindowSize().width < NARROW;
  const rows: number[][] = [];
  // Cuts the counts into rows in their given order; five counts would make rows of two, two and
  // one.
  for (let i = 0; i < PAX_COUNTS.length; i += PER_ROW) rows.push(PAX_COUNTS.slice(i, i + PER_ROW));

  return (
    <PanelIn>
      <Glass tone="dark" style={{ maxHeight }}>
        <CloseX onPress={onClose} color={colors.white} />
        <ScrollView testID="PaxPanel" bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
          <PanelHead crumb="Charter  ›  Cabin size" title="How many passengers?" color={colors.white} />
          <View style={styles.cards}>
            {rows.map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((count) => {
                  // A value that is not among the counts simply leaves every card unmarked.
                  const marked = count === value;
                  return (
                    <Pressable
                      key={count}
                      accessibilityRole="button"
                      accessibilityLabel={`${paxLine(count)}, ${cabinClass(count)}`}
                      {...chosenState(marked)}
                      onPress={() => {
                        tap();
                        onPick(count);
                      }}
                      style={({ pressed }) => [
                        styles.card,
                        narrow && styles.narrowCard,
                        marked && styles.marked,
                        pressed && styles.pressed,
                      ]}
                    >
                      <Text style={styles.count}>
                        {paxLine(count)}
                        {TEXT_GAP}
                      </Text>
                      <Text style={styles.cabin}>{cabinClass(count)}</Text>
                      {marked && <Mark />}
                    </Pressable>
                  );
                })}
                {/* keeps the last card half wide when the row has one */}
                {row.length < PER_ROW && <View style={[styles.card, styles.spacer]} />}
              </View>
            ))}
          </View>
        </ScrollView>
      </Glass>
    </PanelIn>
  );
}

/**
 * Cards have a 2 px border whether marked or not, and marking changes only its colour, so nothing
 * shifts when the choice moves. The zero basis and minimum width let the two halves share a row
 * evenly however long their texts are. In the card's style list later entries win, so narrowCard
 * must follow card to replace its paddings.
 */
const styles = StyleSheet.create({
  content: { padding: space.pt20, paddingTop: space.pt22 },
  cards: { marginTop: space.pt18, gap: space.pt10 },
  row: { flexDirection: 'row', gap: space.pt10 },
  card: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    paddingVertical: space.pt16,
    paddingHorizontal: space.pt14,
    paddingRight: space.pt32,
    gap: space.pt6,
    borderWidth: 2,
    borderColor: colors.lineDark,
  },
  // clear of the 20 px mark at the top right
  narrowCard: { paddingTop: space.pt32, paddingRight: space.pt12, paddingLeft: space.pt12 },
  marked: { borderColor: colors.white },
  count: { fontFamily: fonts.medium, fontSize: sizes.segmentValue, color: colors.white },
  cabin: { ...type.small, color: colors.white, opacity: 0.7 },
  // a card's box without its frame, so both halves measure alike
  spacer: { borderColor: colors.clear },
  pressed: { opacity: 0.6 },
});
