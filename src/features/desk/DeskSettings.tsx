/*
 * Edits the desk's automation and bank settings as one form of texts. The answer read on opening
 * is copied into local state, the edits change only that state, and the problems are worked out
 * from it again on every render. Saving sends the whole form, which is why it needs a desk key, no
 * problems and an answer that has really loaded. After a successful write the desk's data is
 * marked as changed, and a fresh answer fills the form again through the same path as the first.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { desk } from '@/api/desk';
import type { DeskSettingsResponse } from '@/api/deskRecords';
import { errorMessage } from '@/lib/errorMessage';
import { reportError } from '@/lib/reportError';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { useDeskSession, useScreenQuery } from '@/state';
import {
  Alert,
  Button,
  Caps,
  Column,
  Field,
  formKeyboardDismiss,
  SectionHead,
  TopBar,
  colors,
  space,
  tap,
  type,
} from '@/ui';

import {
  DEFAULT_FORM,
  RFQ_MODES,
  SERVICES,
  formFromSettings,
  serviceLine,
  settingsProblems,
  settingsUpdate,
  type SettingsProblems,
  type EurTexts,
  type SettingsForm,
  type UsdTexts,
} from './settingsRules';
import { deskSettingsQuery, useDeskChanged } from './deskQueries';

type Configured = DeskSettingsResponse['configured'];

/** A bank field: `spoken` names it apart from its namesake in the other account. */
type BankField<T> = { field: keyof T & string; label: string; spoken?: string; capitals?: boolean };

/**
 * The order here is the order on screen. Each `field` is both the key of the text in the form and
 * the second half of its key in the problems.
 */
const EUR_FIELDS: BankField<EurTexts>[] = [
  { field: 'beneficiary', label: 'Beneficiary' },
  { field: 'iban', label: 'IBAN', capitals: true },
  { field: 'bic', label: 'BIC', capitals: true },
  { field: 'bankName', label: 'Bank name' },
];

/**
 * Only the labels that also occur in the EUR account need a `spoken` name; without it two inputs
 * would answer to "Beneficiary" or "Bank name". The last entry is the one whose Enter key saves,
 * so adding a row after it moves that behaviour.
 */
const USD_FIELDS: BankField<UsdTexts>[] = [
  { field: 'beneficiary', label: 'Beneficiary', spoken: 'USD beneficiary' },
  { field: 'accountNumber', label: 'Account number' },
  { field: 'routingNumber', label: 'Routing number' },
  { field: 'swiftBic', label: 'SWIFT / BIC', capitals: true },
  { field: 'bankName', label: 'Bank name', spoken: 'USD bank name' },
  { field: 'bankAddress', label: 'Bank address' },
  { field: 'intermediaryBic', label: 'Intermediary BIC', capitals: true },
];

export const NOT_LOADED =
  "The settings haven't loaded, so saving now would overwrite them with the values shown. Load them again first.";

export function DeskSettings() {
  const { key } = useDeskSession();
  // These defaults are on screen until an answer arrives, and they stay there if loading fails.
  // They look like real settings, so `save` checks `answer` and not the form.
  const [form, setForm] = useState<SettingsForm>(DEFAULT_FORM);
  const changed = useDeskChanged();
  const page = useSettingsQuery(key);
  const { data: answer, reload } = page;

  // Each answer fills the fields it has; what the desk typed meanwhile in others stays.
  const [filledFrom, setFilledFrom] = useState<DeskSettingsResponse | undefined>(undefined);
  // State is set during rendering on purpose: React renders again at once with the filled form, so
  // the old texts are not painted first. Remembering the answer object is what ends the loop;
  // without `setFilledFrom` the condition would stay true on each render.
  if (answer && answer !== filledFrom) {
    setFilledFrom(answer);
    setForm((current) => formFromSettings(current, answer));
  }
  // Undefined until something has loaded, which hides the service list instead of showing every
  // service as not connected.
  const configured: Configured | undefined = answer?.configured;
  // The type parameter ties the value to its field, so `mode` can't be given an arbitrary text.
  // Updating from `current` keeps two edits made before the next render from undoing each other.
  const set = <F extends keyof SettingsForm>(field: F, value: SettingsForm[F]) =>
    setForm((current) => ({ ...current, [field]: value }));
  // Called with a field name it returns that input's change handler: `setEur('iban')` replaces
  // `form.eur.iban` and copies the rest, leaving the USD account as it was.
  const setEur = (field: keyof EurTexts) => (value: string) =>
    setForm((current) => ({ ...current, eur: { ...current.eur, [field]: value } }));
  const setUsd = (field: keyof UsdTexts) => (value: string) =>
    setForm((current) => ({ ...current, usd: { ...current.usd, [field]: value } }));

  const problems = settingsProblems(form);
  // Counts keys, not messages, so a key present with an undefined value would also block saving.
  // `settingsProblems` has to leave out the fields that are fine.
  const refused = Object.keys(problems).length > 0;

  // Sends the form as it stood in the render that started the save. `busy` shows as loading on the
  // button and takes the Enter handler off the last field.
  const saving = useSingleFlight(async () => {
    if (!key) return;
    try {
      await desk.settings(key, settingsUpdate(form));
    } catch (failure) {
      // Returning here skips both "Saved" and the refresh. The form is not touched, so the typing
      // survives and can be sent again.
      reportError(failure, 'desk.saveSettings');
      Alert.alert('Could not save', errorMessage(failure));
      return;
    }
    Alert.alert('Saved');
    // Reached only after a successful write. The alert comes first, so a slow second read does not
    // hold back the confirmation.
    await changed();
  });

  // Both the button and Enter in the last USD field come through here, so the guards don't rely on
  // the button being disabled.
  const save = () => {
    if (!key || refused) return;
    // Saving what never loaded would write the form's defaults over the desk's real settings.
    if (!answer) {
      // Nothing is written on this path. "Load again" starts another read, and once its answer has
      // filled the form the next press of Save goes through.
      Alert.alert('Could not save', NOT_LOADED, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Load again', onPress: () => void reload() },
      ]);
      return;
    }
    void saving.run();
  };

  // Both bank sections receive the same `problems` object and find their own entries by `account`.
  // The last USD field gets its Enter handler only while the form can be saved: it is undefined
  // when a problem exists or a save is running.
  return (
    <View testID="DeskSettings" style={styles.screen}>
      <TopBar title="Charter desk  ›  Settings" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={formKeyboardDismiss}
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.scroll}
      >
        <Column style={styles.column}>
          <SectionHead kicker="Automation" title="Operator requests" />
          {configured ? <Services configured={configured} /> : null}

          <Caps size="micro" color={colors.muted}>
            Sending mode
          </Caps>
          <View style={styles.modes} accessibilityRole="radiogroup">
            {RFQ_MODES.map((mode) => (
              <ModeTile
                key={mode.key}
                label={mode.label}
                note={mode.note}
                selected={form.mode === mode.key}
                onPress={() => set('mode', mode.key)}
              />
            ))}
          </View>

          <Field
            label="Test address"
            value={form.testRecipient}
            onChangeText={(value) => set('testRecipient', value)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <View style={styles.pair}>
            <Field
              label="Markup %"
              value={form.markup}
              onChangeText={(value) => set('markup', value)}
              keyboardType="decimal-pad"
              error={problems.markup}
              style={styles.half}
            />
            <Field
              label="Operators per request"
              value={form.operators}
              onChangeText={(value) => set('operators', value)}
              keyboardType="number-pad"
              style={styles.half}
            />
          </View>

          <SectionHead kicker="Bank transfer" title="EUR (SEPA)" />
          <BankFields fields={EUR_FIELDS} values={form.eur} onEdit={setEur} problems={problems} account="eur" />

          <SectionHead kicker="Bank transfer" title="USD" />
          <BankFields
            fields={USD_FIELDS}
            values={form.usd}
            onEdit={setUsd}
            problems={problems}
            account="usd"
            onSubmitLast={refused || saving.busy ? undefined : save}
          />

          <Button label="Save settings" onPress={save} loading={saving.busy} disabled={refused} />
        </Column>
      </ScrollView>
    </View>
  );
}

// Once, on opening: coming back to a screen still open must not overwrite what was typed.
function useSettingsQuery(key: string | null | undefined) {
  return useScreenQuery({
    ...deskSettingsQuery(key),
    when: 'open',
    // Dismissing this leaves the defaults on screen, and `save` still refuses because no answer
    // exists. "Try again" runs the same read, so another failure can bring the alert back.
    onError: (failure, retry) =>
      Alert.alert('Could not load', errorMessage(failure), [
        { text: 'OK', style: 'cancel' },
        { text: 'Try again', onPress: () => void retry() },
      ]),
  });
}

/**
 * Each service's flag picks both the wording and the colour, so the state is not told by colour
 * alone.
 */
function Services({ configured }: { configured: Configured }) {
  return (
    <View style={styles.box}>
      {SERVICES.map(({ label, flag }) => (
        <Text key={flag} style={[styles.small, { color: configured[flag] ? colors.ink : colors.danger }]}>
          {serviceLine(label, configured[flag])}
        </Text>
      ))}
    </View>
  );
}

/**
 * One type parameter ties the rows, the texts and the edit handler to the same account, so EUR
 * rows can't be paired with USD values.
 */
type BankFieldsProps<T> = {
  fields: BankField<T>[];
  values: T;
  onEdit: (field: keyof T) => (value: string) => void;
  problems: SettingsProblems;
  account: 'eur' | 'usd';
  /** Enter in the last field: the form's main button, as a browser's forms do. */
  onSubmitLast?: () => void;
};

/**
 * The constraint guarantees that every value is a string, which lets `values[field]` go straight
 * into the input.
 */
function BankFields<T extends Record<keyof T, string>>({
  fields,
  values,
  onEdit,
  problems,
  account,
  onSubmitLast,
}: BankFieldsProps<T>) {
  // Joins account and field into the problem's key: "eur" and "iban" look up "eur.iban". The cast
  // is needed because the key is built at run time; a field with no entry gives undefined and
  // shows no error.
  const problemOf = (field: string): string | undefined =>
    (problems as Record<string, string | undefined>)[`${account}.${field}`];
  // Returns a bare array with no view around it, so the column's gap falls between the single
  // fields.
  return fields.map(({ field, label, spoken, capitals }, index) => (
    <Field
      {...(onSubmitLast && index === fields.length - 1
        ? { returnKeyType: 'done' as const, onSubmitEditing: onSubmitLast }
        : null)}
      key={field}
      label={label}
      accessibilityLabel={spoken}
      value={values[field]}
      onChangeText={onEdit(field)}
      autoCapitalize={capitals ? 'characters' : undefined}
      error={problemOf(field)}
    />
  ));
}

type TileProps = { label: string; note: string; selected: boolean; onPress: () => void };

/**
 * The accessible name is the label alone and the note is only a hint, so the tile is found as
 * "Live" and not by its whole text.
 */
function ModeTile({ label, note, selected, onPress }: TileProps) {
  const ink = selected ? colors.white : colors.ink;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityHint={note}
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={() => {
        tap();
        onPress();
      }}
      style={[styles.tile, selected && styles.tileOn]}
    >
      <Caps color={ink}>{label}</Caps>
      <Text style={[styles.small, { color: selected ? colors.white : colors.inkSoft }]}>{note}</Text>
    </Pressable>
  );
}

/**
 * In `half`, the zero minimum width lets the two inputs share the row equally on the web even when
 * their content is wider. `pair` aligns at the bottom, so the inputs stay level if one label
 * wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  scroll: { flexGrow: 1, paddingHorizontal: space.pt24, paddingTop: space.pt12, paddingBottom: space.pt48 },
  column: { gap: space.pt20 },
  box: { backgroundColor: colors.white, padding: space.pt18, gap: space.pt6 },
  small: { ...type.small },
  modes: { gap: space.pt10 },
  tile: { borderWidth: 1, borderColor: colors.ink, padding: space.pt16, gap: space.pt6 },
  tileOn: { backgroundColor: colors.ink },
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: space.pt16 },
  half: { flex: 1, minWidth: 0 },
});
