/*
 * Draws one checkout card's row of saved-passenger buttons. `chipsFor` sets the shared saved list
 * against what the cards currently hold, and a press sends the values from `filledFrom` out
 * through `onEdit`. No state is kept here: a chip turns chosen, and leaves the other cards, once
 * the parent passes the edited `entries` back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { passengerTitle } from '@/features/checkout/rules';
import { useSavedPassengers } from '@/state';
import { Caps, chosenState, colors, space, tap, type } from '@/ui';

import { chipsFor, filledFrom, type EntryFields } from './rules';

type EntryText = keyof EntryFields;

export type SavedPassengerChipsProps = {
  index: number;
  entries: EntryFields[];
  /** The checkout's own field setter; a fill writes the three fields through it. */
  onEdit: (index: number, field: EntryText, value: string) => void;
};

/** The saved passengers as chips on one checkout card; a press fills the card's name, date of birth and nationality. */
export function SavedPassengerChips({ index, entries, onEdit }: SavedPassengerChipsProps) {
  const { passengers } = useSavedPassengers();
  const chips = chipsFor(passengers, entries, index);
  // Nothing is drawn when no one is saved, or when other cards hold them all: with one saved
  // passenger, held by card 0, card 1 gets no heading either.
  if (chips.length === 0) return null;
  const who = passengerTitle(index);
  return (
    <View style={styles.block} testID={`saved-passengers-${index + 1}`}>
      <Caps size="micro" color={colors.muted}>
        Saved passengers
      </Caps>
      <View style={styles.chips}>
        {chips.map(({ person, key, chosen }) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`${who}: fill in ${person.fullName}`}
            {...chosenState(chosen)}
            onPress={() => {
              tap();
              // An unknown date of birth becomes '', so the fill also clears a date typed before.
              const fields = filledFrom(person);
              // Three calls in one press: `onEdit` has to build each on the one before, or just
              // the nationality would survive.
              onEdit(index, 'fullName', fields.fullName);
              onEdit(index, 'dob', fields.dob);
              onEdit(index, 'nationality', fields.nationality);
            }}
            style={({ pressed }) => [styles.chip, chosen && styles.chipChosen, pressed && styles.pressed]}
          >
            <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{person.fullName}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.pt8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt8 },
  chip: {
    borderWidth: 1,
    borderColor: colors.ink,
    paddingVertical: space.pt8,
    paddingHorizontal: space.pt12,
    minHeight: 44,
    justifyContent: 'center',
    maxWidth: '100%',
  },
  chipChosen: { backgroundColor: colors.ink },
  pressed: { opacity: 0.82 },
  chipText: { ...type.small, color: colors.ink },
  chipTextChosen: { color: colors.white },
});
