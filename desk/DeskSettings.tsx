/*
 * Shows the charter desk's automation and bank settings as one editable form and writes them back
 * as a whole. On opening, the stored desk key is read first, then the settings fetched with it
 * fill the form and the service lines. Every field edits that one form state, which is turned into
 * an update only when the button is pressed. Saving depends on what loading left behind: it needs
 * the key and one successful load, and otherwise does nothing or offers to load again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { desk } from '@/api/desk';
import type { DeskSettingsResponse } from '@/api/deskRecords';
import { getDeskKey } from '@/state';
import {
  Alert,
  Button,
  Caps,
  Column,
  Field,
  SectionHead,
  TopBar,
  colors,
  errorMessage,
  tap,
  type,
  useScreenLoad,
} from '@/ui';

import {
  DEFAULT_FORM,
  RFQ_MODES,
  SERVICES,
  formFromSettings,
  serviceLine,
  settingsUpdate,
  type EurTexts,
  type SettingsForm,
  type UsdTexts,
} from './settingsRules';

type Configured = DeskSettingsResponse['configured'];

/**
 * Shown when a key is stored but no load has succeeded yet, which includes a press while the first
 * load is still under way.
 */
export const NOT_LOADED =
  "The settings haven't loaded, so saving now would overwrite them with the values shown. Load them again first.";

/**
 * The form starts from `DEFAULT_FORM`, so the fields can be seen and edited before, or without,
 * any answer; the service lines stay hidden until one arrives.
 */
export function DeskSettings() {
  const [key, setKey] = useState<string | undefined>(undefined);
  const [form, setForm] = useState<SettingsForm>(DEFAULT_FORM);
  const [configured, setConfigured] = useState<Configured | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Doubles `busy` because state changes only show after a render: a second press before that
  // would still see `busy` as false, while the ref already reads true.
  const busyRef = useRef(false);
  // Saving what never loaded would write the form's defaults over the desk's real settings.
  const loaded = useRef(false);

  // Once, on opening: coming back to a screen still open must not overwrite what was typed.
  const load = useCallback(async () => {
    const stored = await getDeskKey();
    // Kept before the request is made, so that when the request fails `save` still finds a key and
    // can offer another load instead of returning silently.
    setKey(stored);
    // No key is not a failure: the load ends normally, without an alert, and leaves the defaults
    // in place.
    if (!stored) return;
    const answer = await desk.settings(stored);
    setConfigured(answer.configured);
    setForm((current) => formFromSettings(current, answer));
    // Reached only when both awaits succeed. A later failed reload does not set it back, since the
    // form then still holds settings that were loaded before.
    loaded.current = true;
  }, []);
  const { reload } = useScreenLoadOnce(load);

  // Works from the latest form rather than the rendered one, so two changes made before a render
  // both survive. The type parameter ties each value to its field.
  const set = <F extends keyof SettingsForm>(field: F, value: SettingsForm[F]) =>
    setForm((current) => ({ ...current, [field]: value }));
  // Returns the change handler for one field. The nested object is copied as well, so
  // `setEur('iban')` replaces the IBAN and keeps the beneficiary, BIC and bank name.
  const setEur = (field: keyof EurTexts) => (value: string) =>
    setForm((current) => ({ ...current, eur: { ...current.eur, [field]: value } }));
  const setUsd = (field: keyof UsdTexts) => (value: string) =>
    setForm((current) => ({ ...current, usd: { ...current.usd, [field]: value } }));

  // Checks run from silent to visible: no key or a save under way ends it quietly, settings that
  // never loaded bring up the alert, and only then is the request sent. It never rejects on a
  // failed request, because the failure ends in an alert, so the button can ignore the promise.
  const save = async () => {
    if (!key || busyRef.current) return;
    if (!loaded.current) {
      // "Load again" only reloads; it does not go on to save. The user sees the loaded values
      // first and has to press the button again.
      Alert.alert('Could not save', NOT_LOADED, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Load again', onPress: () => void reload() },
      ]);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // Sends the form as it was rendered when the button was pressed; typing during the request
      // stays in the fields but is not part of this save.
      await desk.settings(key, settingsUpdate(form));
      Alert.alert('Saved');
    } catch (failure) {
      // The form is left untouched here, so what was typed is still there for another try.
      Alert.alert('Could not save', errorMessage(failure));
    } finally {
      // Released after failure as well as success; otherwise one failed save would block all later
      // ones while the screen stays open.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <View testID="DeskSettings" style={styles.screen}>
      <TopBar title="Charter desk  ›  Settings" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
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
          <Field label="Beneficiary" value={form.eur.beneficiary} onChangeText={setEur('beneficiary')} />
          <Field label="IBAN" value={form.eur.iban} onChangeText={setEur('iban')} autoCapitalize="characters" />
          <Field label="BIC" value={form.eur.bic} onChangeText={setEur('bic')} autoCapitalize="characters" />
          <Field label="Bank name" value={form.eur.bankName} onChangeText={setEur('bankName')} />

          <SectionHead kicker="Bank transfer" title="USD" />
          <Field
            label="Beneficiary"
            accessibilityLabel="USD beneficiary"
            value={form.usd.beneficiary}
            onChangeText={setUsd('beneficiary')}
          />
          <Field label="Account number" value={form.usd.accountNumber} onChangeText={setUsd('accountNumber')} />
          <Field label="Routing number" value={form.usd.routingNumber} onChangeText={setUsd('routingNumber')} />
          <Field
            label="SWIFT / BIC"
            value={form.usd.swiftBic}
            onChangeText={setUsd('swiftBic')}
            autoCapitalize="characters"
          />
          <Field
            label="Bank name"
            accessibilityLabel="USD bank name"
            value={form.usd.bankName}
            onChangeText={setUsd('bankName')}
          />
          <Field label="Bank address" value={form.usd.bankAddress} onChangeText={setUsd('bankAddress')} />
          <Field
            label="Intermediary BIC"
            value={form.usd.intermediaryBic}
            onChangeText={setUsd('intermediaryBic')}
            autoCapitalize="characters"
          />

          <Button label="Save settings" onPress={() => void save()} loading={busy} />
        </Column>
      </ScrollView>
    </View>
  );
}

/**
 * Runs `load` when the screen opens and offers a retry when it fails. The retry needs `reload`,
 * which exists only once `useScreenLoad` has returned, while the error handler must be passed into
 * that same call; the ref bridges the two.
 */
function useScreenLoadOnce(load: () => Promise<void>) {
  // Holds a harmless no-op until the effect below stores the real `reload`.
  const loadAgain = useRef<() => Promise<void>>(async () => undefined);
  const screen = useScreenLoad(load, {
    when: 'open',
    // The ref is read when "Try again" is pressed, not when the alert is built, so it runs the
    // current `reload`. A retry that fails comes back here and asks again.
    onError: (failure) =>
      Alert.alert('Could not load', errorMessage(failure), [
        { text: 'OK', style: 'cancel' },
        { text: 'Try again', onPress: () => void loadAgain.current() },
      ]),
  });
  const { reload } = screen;
  useEffect(() => {
    loadAgain.current = reload;
  }, [reload]);
  return screen;
}

/**
 * Each entry's `flag` picks its value from `configured` and also serves as the React key, so flags
 * must be unique within `SERVICES`.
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

type TileProps = { label: string; note: string; selected: boolean; onPress: () => void };

/**
 * One choice of the sending mode. It keeps no state of its own: `selected` comes from the form, so
 * a press shows only once the parent has changed the mode.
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
 * In `half`, `minWidth: 0` lets the two paired fields shrink below their content's width and keep
 * equal shares of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 48 },
  column: { gap: 20 },
  box: { backgroundColor: colors.white, padding: 18, gap: 6 },
  small: { ...type.small },
  modes: { gap: 10 },
  tile: { borderWidth: 1, borderColor: colors.ink, padding: 16, gap: 6 },
  tileOn: { backgroundColor: colors.ink },
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: 16 },
  half: { flex: 1, minWidth: 0 },
});
