/*
 * Draws the search field, the sort chips and the state chips of the desk list, and keeps no state
 * of its own. The current view comes in through the props, and each edit hands a complete new view
 * to `onChange`; nothing changes on screen until the parent passes it back. The state chips are
 * worked out from the counts on each render, so they follow the data.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Caps, colors, fonts, sizes, space, tap } from '@/ui';

import { statusLabel } from './labels';
import { SEARCH_TEST_ID } from './listKeysTypes';
import { FILTER_STATES, SORTS, type DeskSort, type DeskView } from './listRules';

/**
 * `counts` maps a state to its number of requests. A state that is absent counts as zero, and keys
 * outside the known filter states are accepted too.
 */
type Props = {
  view: DeskView;
  counts: Record<string, number>;
  total: number;
  onChange: (view: DeskView) => void;
};

/** Search, sort and state chips above the desk list. */
export const ListControls = forwardRef<TextInput, Props>(function ListControls({ view, counts, total, onChange }, ref) {
  // Merges one change into the view of this render, so typing a search keeps the chosen sort and
  // filter.
  const set = (change: Partial<DeskView>) => onChange({ ...view, ...change });
  // A state with no request is left out, unless it is the one chosen (so it can be let go of).
  const states = [
    ...FILTER_STATES.filter((state) => (counts[state] ?? 0) > 0 || state === view.filter),
    ...Object.keys(counts).filter(
      (state) => !(FILTER_STATES as readonly string[]).includes(state) && (counts[state] ?? 0) > 0,
    ),
  ];
  // The known states come first in their fixed order, then other states that have requests. This
  // line catches what both lists miss: a chosen state that is not a known one and whose count has
  // dropped to zero. Its chip then shows 0 and can still be pressed to let go of it.
  if (view.filter !== 'all' && !states.includes(view.filter)) states.push(view.filter);
  // Pressing the chosen state a second time returns to "all". The sort chips have no such toggle,
  // since one order must always apply.
  return (
    <View style={styles.controls}>
      <View style={styles.search}>
        <Caps size="micro" color={colors.muted}>
          Search
        </Caps>
        <TextInput
          ref={ref}
          testID={SEARCH_TEST_ID}
          accessibilityLabel="Search requests"
          value={view.search}
          onChangeText={(search) => set({ search })}
          onKeyPress={(event) => {
            // Escape empties only the search; the sort and the filter stay.
            if (event.nativeEvent.key === 'Escape') set({ search: '' });
          }}
          placeholder="Name, e-mail, route or reference"
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="search"
          style={styles.input}
        />
      </View>
      <Chips label="Sort">
        {SORTS.map((sort) => (
          <Chip
            key={sort.key}
            text={sort.label}
            on={view.sort === sort.key}
            onPress={() => set({ sort: sort.key as DeskSort })}
          />
        ))}
      </Chips>
      <Chips label="Show">
        <Chip text={`All ${total}`} on={view.filter === 'all'} onPress={() => set({ filter: 'all' })} />
        {states.map((state) => (
          <Chip
            key={state}
            text={`${statusLabel(state)} ${counts[state] ?? 0}`}
            on={view.filter === state}
            onPress={() => set({ filter: view.filter === state ? 'all' : state })}
          />
        ))}
      </Chips>
    </View>
  );
});

/**
 * The label is not drawn, only announced: it names the group for screen readers.
 */
function Chips({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.chipRow} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

function Chip({ text, on, onPress }: { text: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={on}
      onPress={() => {
        tap();
        onPress();
      }}
      style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
    >
      <Caps size="micro" color={on ? colors.white : colors.ink}>
        {text}
      </Caps>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  controls: { gap: space.pt12 },
  search: { gap: space.pt2 },
  input: {
    fontFamily: fonts.regular,
    fontSize: sizes.input,
    color: colors.ink,
    paddingVertical: space.pt8,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldLine,
    outlineOffset: 2,
  },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt6 },
  chip: {
    borderWidth: 1,
    borderColor: colors.ink,
    paddingHorizontal: space.pt10,
    paddingVertical: space.pt6,
  },
  chipOn: { backgroundColor: colors.ink },
  pressed: { opacity: 0.7 },
});
