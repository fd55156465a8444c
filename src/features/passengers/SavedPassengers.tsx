/*
 * Shows the saved passengers as cards that can be edited or deleted in place. The list and its
 * loading state come from `useSavedPassengers`, and changes go back through the store's functions,
 * whose promises tell by a boolean whether they succeeded. `personKey` ties the two together: it
 * names the card being edited and the passenger to change or delete. A failed deletion is reported
 * beside the list, a failed edit inside its editor.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DOB_FORM, dobProblem } from '@/features/checkout/rules';
import {
  deleteAllSavedPassengers,
  deleteSavedPassenger,
  editSavedPassenger,
  personKey,
  useSavedPassengers,
  type SavedPassenger,
} from '@/state';
import {
  Alert,
  Button,
  COLUMN_MAX_WIDTH,
  Caps,
  Field,
  ScreenState,
  SectionHead,
  TopBar,
  colors,
  fonts,
  space,
  tap,
  type,
  useWindowSize,
  WIDE_WINDOW,
} from '@/ui';

import { NO_SAVED_PASSENGERS, UNREADABLE, filledFrom, passengerFacts, passengerFrom, type EntryFields } from './rules';

const NOTE =
  'Kept on this device only, to fill the passenger cards at your next checkout. Passports and IDs are never kept.';
// The wide page's column, which the top bar's Back lines up with.
const WIDE_COLUMN = 1120;

/** The passengers kept on this device: edit, delete one, delete all. */
export function SavedPassengers() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowSize();
  const wide = width >= WIDE_WINDOW;
  const { passengers, loaded, unreadable } = useSavedPassengers();
  // The `personKey` of the card being edited, so at most one editor is open. Pressing Edit on
  // another card unmounts the first editor, and its unsaved text goes with it.
  const [editing, setEditing] = useState<string | null>(null);
  // One message shared by both kinds of deletion: each result replaces the last, and a success
  // clears it.
  const [error, setError] = useState<string | null>(null);

  // Nothing is deleted until the destructive button is pressed; "Cancel" has no handler.
  const confirmDeleteAll = () =>
    Alert.alert('Delete all saved passengers?', 'They are removed from this device. Bookings already made keep them.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete all',
        style: 'destructive',
        onPress: () =>
          void deleteAllSavedPassengers().then((done) => {
            // Closes an open editor whether or not the deletion worked.
            setEditing(null);
            setError(done ? null : 'The saved passengers could not be deleted. Please try again.');
          }),
      },
    ]);

  // Deletes without asking, unlike "Delete all". The person is passed along with the key so that a
  // failure can name them.
  const remove = (person: SavedPassenger, key: string) => {
    tap();
    void deleteSavedPassenger(key).then((done) =>
      setError(done ? null : `${person.fullName} could not be deleted. Please try again.`),
    );
  };

  // Stands above the list in a narrow window and as a fixed column beside it in a wide one.
  // "Delete all" also shows for an unreadable list, where there are no cards to delete from and
  // the message tells the user to delete everything before saving again.
  const side = (
    <View style={[styles.side, wide && styles.sideWide]}>
      <SectionHead kicker="Kept on this device" title="Saved passengers" />
      <Text style={styles.note}>{NOTE}</Text>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {passengers.length > 0 || unreadable ? (
        <Button label="Delete all" variant="outline" onPress={confirmDeleteAll} />
      ) : null}
    </View>
  );

  return (
    <View testID="SavedPassengers" style={styles.screen}>
      <TopBar title="Saved passengers" columnWidth={wide ? WIDE_COLUMN : COLUMN_MAX_WIDTH} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.pt40 }]}
      >
        <View style={[styles.page, wide && styles.pageWide]}>
          {side}
          <View style={styles.main}>
            <ScreenState
              error={unreadable ? UNREADABLE : null}
              loading={!loaded}
              empty={passengers.length === 0}
              emptyText={NO_SAVED_PASSENGERS}
            >
              <View style={[styles.list, wide && styles.listWide]}>
                {passengers.map((person) => {
                  // Made from the name and date of birth, not the nationality. Changing either
                  // gives the passenger a new key once the list holds the edit, so `editing` no
                  // longer matches and the plain row appears; after a change of nationality alone,
                  // it is `onDone` that closes the editor.
                  const key = personKey(person);
                  // Row and editor are different components under the same key, so switching
                  // remounts them and each opening starts from the saved values.
                  return editing === key ? (
                    <PassengerEditor
                      key={key}
                      person={person}
                      wide={wide}
                      onDone={() => setEditing(null)}
                      onSave={(next) => editSavedPassenger(key, next)}
                    />
                  ) : (
                    <PassengerRow
                      key={key}
                      person={person}
                      wide={wide}
                      onEdit={() => {
                        tap();
                        setEditing(key);
                      }}
                      onDelete={() => remove(person, key)}
                    />
                  );
                })}
              </View>
            </ScreenState>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds no state; both actions are left to the parent. The buttons' labels carry the name because
 * "Edit" and "Delete" read the same on every card.
 */
function PassengerRow({
  person,
  wide,
  onEdit,
  onDelete,
}: {
  person: SavedPassenger;
  wide: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Empty when neither date nor nationality is known, and the line is then left out so that the
  // card's gap isn't doubled.
  const facts = passengerFacts(person);
  return (
    <View style={[styles.card, wide && styles.cardWide]}>
      <Text style={styles.name}>{person.fullName}</Text>
      {facts ? <Text style={styles.note}>{facts}</Text> : null}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${person.fullName}`}
          onPress={onEdit}
          style={styles.action}
        >
          <Caps size="micro">Edit</Caps>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${person.fullName}`}
          onPress={onDelete}
          style={styles.action}
        >
          <Caps size="micro" color={colors.danger}>
            Delete
          </Caps>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Edits a draft of its own: the store sees nothing until Save, and Cancel simply drops the draft
 * by closing the editor.
 */
function PassengerEditor({
  person,
  wide,
  onSave,
  onDone,
}: {
  person: SavedPassenger;
  wide: boolean;
  /**
   * Resolves to false when the change could not be kept; the editor then stays open with the text
   * still in it.
   */
  onSave: (next: SavedPassenger) => Promise<boolean>;
  onDone: () => void;
}) {
  // The initializer runs on mount alone, so a later change of `person` doesn't overwrite what is
  // being typed. The date is turned from "1815-12-10" into "10.12.1815" for the field.
  const [fields, setFields] = useState<EntryFields>(() => filledFrom(person));
  // Keeps the field errors back until the first Save; from then on they follow the text as it is
  // typed.
  const [tried, setTried] = useState(false);
  const [failed, setFailed] = useState(false);
  const nameError = tried && fields.fullName.trim() === '' ? 'Enter the name as in the passport' : null;
  // An impossible day gets the same message as a wrong form: "31.02.1815" shows `DOB_FORM` too.
  const dobError = tried && dobProblem(fields.dob) ? DOB_FORM : null;
  // Merges into the latest draft rather than the one of this render, so quick edits to two fields
  // don't undo each other.
  const edit = (field: keyof EntryFields) => (value: string) => setFields((f) => ({ ...f, [field]: value }));

  const save = async () => {
    // Set before the check below, so that a refused save shows which field is at fault.
    setTried(true);
    // Undefined without a name or with an unreadable date. An empty date is allowed and kept as
    // null; "10.12.1816" becomes "1816-12-10".
    const next = passengerFrom(fields);
    if (!next) return;
    if (await onSave(next)) onDone();
    else setFailed(true);
  };

  return (
    <View style={[styles.card, styles.editor, wide && styles.cardWide]} testID="PassengerEditor">
      <Field
        label="Full name as in passport"
        value={fields.fullName}
        onChangeText={edit('fullName')}
        error={nameError}
        autoCapitalize="words"
        autoCorrect={false}
        autoComplete="off"
      />
      <Field
        label="Date of birth"
        placeholder="DD.MM.YYYY"
        keyboardType="numbers-and-punctuation"
        value={fields.dob}
        onChangeText={edit('dob')}
        error={dobError}
        autoComplete="off"
      />
      <Field
        label="Nationality"
        placeholder="e.g. German"
        value={fields.nationality}
        onChangeText={edit('nationality')}
        autoCapitalize="words"
        autoComplete="off"
      />
      {failed ? (
        <Text accessibilityRole="alert" style={styles.error}>
          The changes could not be saved. Please try again.
        </Text>
      ) : null}
      <View style={styles.editorButtons}>
        <Button label="Cancel" variant="outline" onPress={onDone} style={styles.editorButton} />
        <Button label="Save" onPress={() => void save()} style={styles.editorButton} />
      </View>
    </View>
  );
}

/**
 * Two wide cards take 97% of the row and `space-between` leaves the other 3% as the gutter, so a
 * wider `cardWide` must stay under 50%. The negative margin of `actions` cancels the padding of
 * its first button, which lines "Edit" up with the name above. `minWidth: 0` lets the list column
 * shrink beside the fixed side column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, paddingHorizontal: space.pt20, paddingTop: space.pt16 },
  page: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', gap: space.pt24 },
  pageWide: { maxWidth: WIDE_COLUMN, flexDirection: 'row', alignItems: 'flex-start', gap: space.pt48 },
  side: { gap: space.pt16 },
  sideWide: { width: 320 },
  main: { flex: 1, minWidth: 0 },
  note: { ...type.small, color: colors.inkSoft },
  error: { ...type.small, color: colors.danger },
  list: { gap: space.pt12 },
  // Two cards a row; a last one alone keeps the width of the others.
  listWide: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: space.pt16 },
  card: { backgroundColor: colors.white, padding: space.pt20, gap: space.pt8 },
  cardWide: { width: '48.5%' },
  editor: { gap: space.pt18 },
  name: { ...type.body, fontFamily: fonts.medium, color: colors.ink },
  actions: { flexDirection: 'row', gap: space.pt8, marginTop: space.pt4, marginLeft: -space.pt12 },
  action: { minHeight: 44, paddingHorizontal: space.pt12, justifyContent: 'center' },
  editorButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt12 },
  editorButton: { flexGrow: 1, flexBasis: 120 },
});
