/*
 * Draws the form for the trust part of a quote draft and keeps no state of its own. Each edit
 * copies the draft it was given, changes one key or one row, and passes the whole copy to
 * onChange; the new value shows once the parent renders again with it. In QuoteEditor that parent
 * state is also what the save patch is built from. The mismatch line is worked out by the parent
 * and only displayed here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SAFETY_SCHEMES, type SafetyScheme } from '@/api/quoteTrust';
import { Button, Caps, colors, space, tap, type } from '@/ui';
import { chipStyles } from '@/ui/chipStyles';

import { DeskEntry } from './DeskEntry';
import type { BreakdownRowText, TrustDraft } from './trustDraft';

export type QuoteTrustFieldsProps = {
  /**
   * The controls read their values from here alone, so a parent that does not store what onChange
   * hands over leaves the form as it was.
   */
  draft: TrustDraft;
  /**
   * Receives a complete replacement draft, not a patch, so it can be a plain state setter.
   */
  onChange: (draft: TrustDraft) => void;
  /** The line shown when the rows do not make the client price. */
  mismatch: string | null;
};

/** Who operates the flight, which aircraft, its safety audit, the owner's approval and the price's rows. */
export function QuoteTrustFields({ draft, onChange, mismatch }: QuoteTrustFieldsProps) {
  // Curried so that set('tail') is itself a change handler; K ties the value to the key, so a
  // boolean cannot be written into a text field. The copy starts from the draft of this render, so
  // call it once per event: a second call in the same event would start from the same old draft
  // and drop the first change.
  const set =
    <K extends keyof TrustDraft>(key: K) =>
    (value: TrustDraft[K]) =>
      onChange({ ...draft, [key]: value });
  // Merges the given fields into one row and keeps the other row objects as they are. With two
  // rows, setRow(1, { amount: '500' }) changes the second amount, keeps its label and leaves the
  // first row alone. An index outside the list changes nothing.
  const setRow = (index: number, fields: Partial<BreakdownRowText>) =>
    onChange({ ...draft, rows: draft.rows.map((row, i) => (i === index ? { ...row, ...fields } : row)) });
  // Matches by position rather than by content, so of two identical rows only the pressed one
  // goes. Later rows move up: after removing index 0 of three, the former Row 2 is captioned Row
  // 1.
  const removeRow = (index: number) => onChange({ ...draft, rows: draft.rows.filter((_, i) => i !== index) });
  // Appends at the end, so the indexes of the existing rows stay valid. The amount starts as empty
  // text, not 0, because rows hold what is typed.
  const addRow = () => onChange({ ...draft, rows: [...draft.rows, { label: '', amount: '' }] });

  // Level, audit date and the audited box appear only while a scheme is chosen. Choosing None sets
  // just the scheme to null; the other three values stay in the draft and show again when a scheme
  // is picked. The None chip stands for that null, which is why its key and label need a fallback.
  return (
    <View style={styles.box}>
      <View style={styles.pair}>
        <DeskEntry
          label="Operator name"
          value={draft.operatorName}
          onChangeText={set('operatorName')}
          style={styles.half}
        />
        <DeskEntry
          label="Certificate (AOC)"
          value={draft.certificate}
          onChangeText={set('certificate')}
          autoCapitalize="characters"
          style={styles.half}
        />
      </View>
      <View style={styles.pair}>
        <DeskEntry
          label="Tail"
          value={draft.tail}
          onChangeText={set('tail')}
          autoCapitalize="characters"
          style={styles.half}
        />
        <DeskEntry
          label="Refurbished (year)"
          value={draft.refurbished}
          onChangeText={set('refurbished')}
          keyboardType="number-pad"
          style={styles.half}
        />
      </View>

      <Caps size="micro" color={colors.muted}>
        Safety rating
      </Caps>
      <View style={styles.chips} role="radiogroup" aria-label="Safety rating">
        {([null, ...SAFETY_SCHEMES] as (SafetyScheme | null)[]).map((scheme) => (
          <Chip
            key={scheme ?? 'none'}
            label={scheme ?? 'None'}
            selected={draft.scheme === scheme}
            onPress={() => set('scheme')(scheme)}
          />
        ))}
      </View>
      {draft.scheme ? (
        <>
          <View style={styles.pair}>
            <DeskEntry label="Rating level" value={draft.level} onChangeText={set('level')} style={styles.half} />
            <DeskEntry
              label="Audit date (YYYY-MM-DD)"
              value={draft.auditDate}
              onChangeText={set('auditDate')}
              style={styles.half}
            />
          </View>
          <Check label="Audited" checked={draft.audited} onToggle={() => set('audited')(!draft.audited)} />
        </>
      ) : null}
      <Check
        label="Subject to the owner's approval"
        checked={draft.ownerApproval}
        onToggle={() => set('ownerApproval')(!draft.ownerApproval)}
      />

      <Caps size="micro" color={colors.muted}>
        Price breakdown
      </Caps>
      {draft.rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <DeskEntry
            label={`Row ${index + 1}`}
            value={row.label}
            onChangeText={(label) => setRow(index, { label })}
            style={styles.rowLabel}
          />
          <DeskEntry
            label={`Row ${index + 1} amount`}
            value={row.amount}
            onChangeText={(amount) => setRow(index, { amount })}
            keyboardType="decimal-pad"
            style={styles.rowAmount}
          />
          <Button
            label="Remove"
            variant="outline"
            accessibilityLabel={`Remove row ${index + 1}`}
            onPress={() => removeRow(index)}
            style={styles.remove}
          />
        </View>
      ))}
      <Button label="Add row" variant="outline" onPress={addRow} style={styles.add} />
      {mismatch ? <Text style={styles.mismatch}>{mismatch}</Text> : null}
    </View>
  );
}

/**
 * One choice in the rating group. Selection is compared against the single scheme in the draft, so
 * two chips cannot be on together. Pressing the selected chip sets the same value again rather
 * than clearing it; None is the way to clear.
 */
function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="radio"
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => {
        tap();
        onPress();
      }}
      style={[styles.chip, selected && styles.chipOn]}
    >
      <Caps size="micro" color={selected ? colors.white : colors.ink}>
        {label}
      </Caps>
    </Pressable>
  );
}

/**
 * Holds no checked state and passes no value on: the caller negates the flag in its own draft. The
 * label sits inside the Pressable, so pressing the words toggles the box too.
 */
function Check({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => {
        tap();
        onToggle();
      }}
      style={styles.check}
    >
      <View style={[styles.box16, checked && styles.box16On]}>
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </View>
      <Text style={styles.checkLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The chipStyles spread supplies the chip entries used above. Order matters: a key written after
 * the spread replaces one of the same name in it, while a key before it would be replaced. Halves
 * start at 120 wide and grow, so a pair shares a line when 240 plus the gap fits and wraps
 * otherwise.
 */
const styles = StyleSheet.create({
  box: { gap: space.pt10, marginTop: space.pt6 },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt16 },
  half: { flexGrow: 1, flexBasis: 120, minWidth: 0 },
  ...chipStyles,
  check: { flexDirection: 'row', alignItems: 'center', gap: space.pt10, minHeight: 36 },
  box16: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box16On: { backgroundColor: colors.ink },
  tick: { color: colors.white, fontSize: 13, lineHeight: 16 },
  checkLabel: { ...type.small, color: colors.ink, flexShrink: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: space.pt12 },
  rowLabel: { flexGrow: 2, flexBasis: 140, minWidth: 0 },
  rowAmount: { flexGrow: 1, flexBasis: 90, minWidth: 0 },
  remove: { flexGrow: 0 },
  add: { alignSelf: 'flex-start' },
  mismatch: { ...type.small, color: colors.danger },
});
