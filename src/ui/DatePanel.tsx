/*
 * Offers a departure date as a quick choice, a day in a month grid, a whole month or no date. All
 * of these end in pick, which hands the parent an ISO day or null. The panel doesn't remember the
 * choice: it marks whatever value the parent passes back. Its own state is today and the month on
 * show, both set at mount, and only the arrows change that month.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  addMonths,
  compareMonths,
  isCalendarDay,
  isoDate,
  isoPlusDays,
  isPastDay,
  labelDate,
  monthCells,
  monthIso,
  monthOf,
  monthTitle,
  readIso,
  startOfToday,
  type MonthRef,
} from '@/format/dates';

import { Caps } from './Caps';
import { chosenState } from './chosenState';
import { CloseX } from './CloseX';
import { Glass } from './Glass';
import { PanelHead } from './PanelHead';
import { PanelIn } from './PanelIn';
import { tap } from './tap';
import { colors, fonts, sizes, space, type } from './theme';

export type DatePanelProps = {
  /**
   * An ISO day such as '2025-03-24', or null. Marks in the grid and quick list compare it as text,
   * so another spelling of the same day would not match.
   */
  value: string | null;
  /**
   * Gets null when the user is flexible, and otherwise an ISO day.
   */
  onPick: (date: string | null) => void;
  onClose: () => void;
  /**
   * The content scrolls inside this height, while the closing cross sits outside the scroll view
   * and stays in place.
   */
  maxHeight: number;
};

/**
 * Days are counted from today: on 20 March 2025 these give 21 March, 23 March and 3 April. The
 * last shows that a label need not match the calendar month.
 */
const QUICK = [
  { label: 'As soon as possible', days: 1 },
  { label: 'This week', days: 3 },
  { label: 'This month', days: 14 },
] as const;

/**
 * Monday comes first, which has to agree with the order of the cells from monthCells. T and S
 * repeat, so the columns are keyed by index.
 */
const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
/**
 * The position is the month number from 0, compared with getMonth and passed to monthIso, so the
 * order must not change.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;

/**
 * Cuts the flat list into rows of seven, null being a blank cell: the 28 cells of February 2027
 * give four rows. The list should be a multiple of seven long, as a short last row would stretch
 * its cells and leave the weekday columns.
 */
function weeks(cells: (number | null)[]): (number | null)[][] {
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

// A value that isn't a day (a bad feed entry) counts as none, so the grid still has a month.
function readValue(value: string | null): Date | null {
  // The check goes first, so readIso is reached only with a real day: '2025-13-01' or a day with a
  // time stops here and gives null.
  return value && isCalendarDay(value) ? readIso(value) : null;
}

export function DatePanel({ value, onPick, onClose, maxHeight }: DatePanelProps) {
  // Both are fixed when the panel opens; a later value does not move the grid.
  const [today] = useState(startOfToday);
  // Opens on the value's month even if that is past: with today in March, '2025-01-10' shows
  // January 2025.
  const [shown, setShown] = useState<MonthRef>(() => monthOf(readValue(value) ?? today));

  const pick = (date: string | null) => {
    tap();
    onPick(date);
  };

  // Must be strictly later than this month. In the current month the comparison gives 0 and the
  // arrow is off; on a past month it is negative, so only forward works.
  const canGoBack = compareMonths(shown, monthOf(today)) > 0;
  // Keeps the month without its year, so '2026-01-02' marks JAN. January is 0, a real month, so
  // test this against null and not for truth.
  const valueMonth = readValue(value)?.getMonth() ?? null;
  const title = monthTitle(shown.year, shown.month);

  return (
    <PanelIn>
      <Glass tone="light" style={{ maxHeight }}>
        <ScrollView
          testID="DatePanel"
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <PanelHead crumb="Charter  ›  Departure" title="When do you fly?" color={colors.ink} />

          <View style={styles.quick}>
            {QUICK.map(({ label, days }, index) => {
              // Worked out before the press so that the row can also be marked. One value can
              // light several places: on 20 March 2025, '2025-03-23' marks 'This week', the 23rd
              // in the grid and MAR.
              const date = isoPlusDays(days);
              const on = date === value;
              return (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  {...chosenState(on)}
                  onPress={() => pick(date)}
                  style={[styles.quickRow, index > 0 && styles.hairlineTop, on && styles.quickOn]}
                >
                  <Caps>{label}</Caps>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.monthHead}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              aria-disabled={!canGoBack}
              disabled={!canGoBack}
              hitSlop={10}
              onPress={() => {
                tap();
                // Steps from the latest state, so several quick presses each count.
                setShown((m) => addMonths(m, -1));
              }}
              style={[styles.arrow, !canGoBack && styles.arrowOff]}
            >
              <Text style={styles.arrowGlyph}>‹</Text>
            </Pressable>
            <Caps size="capsLg" numberOfLines={1} accessibilityRole="header" style={styles.monthTitle}>
              {title}
            </Caps>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              hitSlop={10}
              onPress={() => {
                tap();
                // There is no upper limit, and the year carries over: December 2025 goes on to
                // January 2026.
                setShown((m) => addMonths(m, 1));
              }}
              style={styles.arrow}
            >
              <Text style={styles.arrowGlyph}>›</Text>
            </Pressable>
          </View>

          <View style={styles.week}>
            {WEEKDAYS.map((letter, index) => (
              <View key={index} style={styles.cell}>
                <Caps size="micro" color={colors.muted}>
                  {letter}
                </Caps>
              </View>
            ))}
          </View>
          {weeks(monthCells(shown)).map((row, r) => (
            <View key={r} testID="week" style={styles.week}>
              {row.map((day, c) => {
                // A blank still takes up a cell, which keeps the days under their weekday letters.
                if (day === null) return <View key={c} style={styles.cell} />;
                // Built at noon, so that a clock change around midnight can't tip it into a
                // neighbouring day.
                const date = isoDate(new Date(shown.year, shown.month, day, 12));
                // Today itself doesn't count as past: on the 20th, the 19th is disabled and the
                // 20th is open.
                const past = isPastDay(shown, day, today);
                const on = date === value;
                return (
                  <Pressable
                    key={c}
                    accessibilityRole="button"
                    accessibilityLabel={labelDate(date)}
                    {...chosenState(on)}
                    disabled={past}
                    onPress={() => pick(date)}
                    style={[styles.cell, past && styles.dayPast]}
                  >
                    <View style={[styles.day, on && styles.dayOn]}>
                      <Text style={[styles.dayText, on && styles.dayTextOn]}>{day}</Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}

          <View style={styles.flexLine}>
            <Text style={styles.question}>Which month are you considering?</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="I'm flexible"
              hitSlop={8}
              onPress={() => pick(null)}
            >
              <Text style={styles.link}>I&apos;m flexible</Text>
            </Pressable>
          </View>

          <View style={styles.months}>
            {MONTHS.map((name, index) => {
              // With no readable value valueMonth is null, which equals no index, so no button is
              // marked. Pressing one picks the 15th: on 20 March 2025, DEC gives '2025-12-15' and
              // FEB, already over, '2026-02-15'.
              const on = valueMonth === index;
              return (
                <View key={name} style={styles.monthCell}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={name}
                    {...chosenState(on)}
                    onPress={() => pick(monthIso(index))}
                    style={[styles.monthButton, on && styles.monthOn]}
                  >
                    <Caps>{name}</Caps>
                  </Pressable>
                </View>
              );
            })}
          </View>
        </ScrollView>
        <CloseX onPress={onClose} color={colors.ink} />
      </Glass>
    </PanelIn>
  );
}

/**
 * The day's radius of 18 is half its 36 size, which makes the mark a circle. The month grid's
 * negative side margin cancels the padding of its cells, so the outer buttons line up with the
 * rest of the panel, three to a row.
 */
const styles = StyleSheet.create({
  content: { padding: space.pt20, paddingTop: space.pt22 },
  quick: { marginTop: space.pt18 },
  quickRow: { paddingVertical: space.pt14, paddingHorizontal: space.pt10 },
  hairlineTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  quickOn: { backgroundColor: colors.white },
  monthHead: { flexDirection: 'row', alignItems: 'center', marginTop: space.pt18, marginBottom: space.pt8 },
  arrow: { width: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  arrowOff: { opacity: 0.2 },
  arrowGlyph: { fontFamily: fonts.light, fontSize: sizes.arrowGlyph, color: colors.ink },
  monthTitle: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  dayPast: { opacity: 0.25 },
  day: { minWidth: 36, minHeight: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayOn: { backgroundColor: colors.ink },
  dayText: { fontFamily: fonts.regular, fontSize: sizes.dayNumber, color: colors.ink },
  dayTextOn: { color: colors.white },
  flexLine: { flexDirection: 'row', alignItems: 'center', columnGap: space.pt12, marginTop: space.pt16 },
  question: { ...type.small, color: colors.inkSoft, flex: 1 },
  link: { ...type.small, color: colors.ink, textDecorationLine: 'underline' },
  months: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.pt14, marginHorizontal: -space.pt4 },
  monthCell: { width: '33.333%', padding: space.pt4 },
  monthButton: {
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingVertical: space.pt12,
    alignItems: 'center',
  },
  monthOn: { backgroundColor: colors.white, borderColor: colors.ink },
});
