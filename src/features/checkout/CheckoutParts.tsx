/*
 * Draws the blocks of the checkout form: the trip and price summary, a passenger's card, the
 * choice between card and bank transfer, and the terms line. Form values come in as props and
 * changes go out through callbacks, so the caller owns the form's data. The only state kept here
 * is whether a passenger's date of birth field has been left. Titles, date checks and the payable
 * test come from shared helpers, which keeps these blocks in agreement with the rest of checkout.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FlightRequest, Quote } from '@/api/records';
import { formatMoney, isPayable } from '@/format';
import { labelDate } from '@/format/dates';
import { paymentMethodWords } from '@/format/stateWords';
import { Caps, Field, Photo, colors, fonts, space, type } from '@/ui';

import { MAX_ENTRIES, dobProblem, passengerTitle, type PassengerEntry, type Payment } from './rules';

/**
 * Joins the trip into one line, adding the return date and the passenger count only when they are
 * usable. A return trip for two ends in "·  return", the date, and "·  2 pax"; a one-way trip goes
 * straight from the departure date to the count.
 */
export function routeLine(request: FlightRequest): string {
  let line = `${request.from} → ${request.to}  ·  ${labelDate(request.departureDate)}`;
  if (request.returnDate) line += `  ·  return ${labelDate(request.returnDate)}`;
  // The integer test turns down null, NaN and 2.5, and the range turns down 0 and anything above
  // MAX_ENTRIES, the most passengers the form has entries for.
  const pax = request.passengers;
  // A count that is no passenger count is left out rather than shown as "0 pax".
  return Number.isInteger(pax) && pax >= 1 && pax <= MAX_ENTRIES ? `${line}  ·  ${pax} pax` : line;
}

export function Summary({ request, quote }: { request: FlightRequest; quote: Quote }) {
  // imageUrl decides whether there is a photo at all: without it, entries in images are not shown.
  // With it, the first of images is preferred, and imageUrl is used when that list is missing or
  // empty.
  const photo = quote.imageUrl ? (quote.images?.[0] ?? quote.imageUrl) : undefined;
  // The total uses the same isPayable test that disables the pay button, so a price that cannot be
  // paid appears as a dash and not as an amount. It stays on one line and may shrink to 60% of its
  // size to fit a long amount.
  return (
    <View style={styles.panel}>
      {photo ? <Photo source={photo} style={styles.photo} transition={200} /> : null}
      <View style={styles.panelBody}>
        <Caps size="panelTitle" numberOfLines={2}>
          {quote.aircraftType}
        </Caps>
        <Text style={styles.soft}>{routeLine(request)}</Text>
        <View style={styles.hairline} />
        <View style={styles.totalRow}>
          <Caps size="micro" color={colors.muted}>
            Total
          </Caps>
          <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            {isPayable(quote.price) ? formatMoney(quote.price, quote.currency) : '—'}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * index is the passenger's position in the form's entries, with 0 for the lead. The callbacks hand
 * it back, so one pair of handlers serves every card.
 */
type PassengerCardProps = {
  index: number;
  entry: PassengerEntry;
  onEdit: (index: number, field: 'fullName' | 'dob' | 'nationality', value: string) => void;
  onDocument: (index: number) => void;
  /** Offered under the caption: saved passengers to fill the card from. */
  chips?: ReactNode;
  /** Enter in the card's last field, for the form's last card: the pay button. */
  onSubmit?: () => void;
};

/**
 * The keys are the upload states, so the card looks its caption up directly by entry.upload; a new
 * state needs its own key here or the button would have no words.
 */
const DOCUMENT_CAPTION = { none: 'Add passport / ID', uploading: 'Uploading…', done: 'ID uploaded  ✓' } as const;

export function PassengerCard({ index, entry, onEdit, onDocument, chips, onSubmit }: PassengerCardProps) {
  // A date is told wrong once the customer has left its field, not at every key on the way.
  const [dobLeft, setDobLeft] = useState(false);
  // Once the field has been left, the check runs on every render, so the message follows each
  // correction as it is typed. dobLeft is not set back to false: a half-typed date shows no error
  // on the first visit but does on a later one.
  const dobError = dobLeft ? dobProblem(entry.dob) : null;
  // Only the lead's name is marked as required and offered for autofill. On the other cards
  // autofill would suggest the device owner's name for somebody else.
  const lead = index === 0;
  // Put in front of the accessibility labels because the same field labels repeat on every card,
  // and a screen reader could not tell the passengers apart without it.
  const who = passengerTitle(index);
  const done = entry.upload === 'done';
  // A finished upload fills the button with the ink colour, so its caption has to turn white to
  // stay readable.
  const ink = done ? colors.white : colors.ink;
  const caption = DOCUMENT_CAPTION[entry.upload];
  const hint = done ? 'Tap to replace' : 'Photo or PDF · stored securely, shared only with the operator';
  // The test id counts from 1, so index 0 is passenger-1. Nationality is the card's last text
  // field and therefore carries onSubmit; without it the keyboard keeps its default return key.
  // The document button stays pressable during an upload and is only marked busy, so onDocument
  // has to cope with a press in that state.
  return (
    <View style={styles.card} testID={`passenger-${index + 1}`}>
      <Caps size="micro" color={colors.muted}>
        {who}
      </Caps>
      {chips}
      <Field
        label="Full name as in passport"
        accessibilityLabel={`${who}: full name as in passport`}
        required={lead}
        value={entry.fullName}
        onChangeText={(value) => onEdit(index, 'fullName', value)}
        autoComplete={lead ? 'name' : 'off'}
        textContentType={lead ? 'name' : 'none'}
        autoCapitalize="words"
        autoCorrect={false}
      />
      <View style={styles.pair}>
        <Field
          label="Date of birth"
          accessibilityLabel={`${who}: date of birth`}
          placeholder="DD.MM.YYYY"
          keyboardType="numbers-and-punctuation"
          value={entry.dob}
          onChangeText={(value) => onEdit(index, 'dob', value)}
          onBlur={() => setDobLeft(true)}
          error={dobError}
          autoComplete="off"
          style={styles.half}
        />
        <Field
          label="Nationality"
          accessibilityLabel={`${who}: nationality`}
          placeholder="e.g. German"
          value={entry.nationality}
          onChangeText={(value) => onEdit(index, 'nationality', value)}
          {...(onSubmit ? { returnKeyType: 'done' as const, onSubmitEditing: onSubmit } : null)}
          autoComplete="off"
          autoCapitalize="words"
          style={styles.half}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${who}: ${caption}`}
        aria-busy={entry.upload === 'uploading'}
        onPress={() => onDocument(index)}
        style={({ pressed }) => [styles.document, done && styles.documentDone, pressed && styles.pressed]}
      >
        {entry.preview ? (
          <Image
            source={entry.preview}
            style={[styles.thumb, done && styles.thumbOnInk]}
            contentFit="cover"
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Caps color={ink} style={styles.documentText}>
          {caption}
        </Caps>
        {entry.upload === 'uploading' ? <ActivityIndicator color={ink} accessibilityLabel="Uploading" /> : null}
      </Pressable>
      {/* Under the button rather than in it: the button's name stays the words on it. */}
      <Text style={styles.documentHint}>{hint}</Text>
    </View>
  );
}

/**
 * The order here is the order on screen. "as const" keeps the two values as literals; as plain
 * strings they would not fit Payment.
 */
const PAYMENTS: { value: Payment; label: string }[] = (['card', 'bank_transfer'] as const).map((value) => ({
  value,
  label: paymentMethodWords(value),
}));

export function PaymentSwitch({ value, onChange }: { value: Payment; onChange: (value: Payment) => void }) {
  return (
    <View style={styles.switch} accessibilityRole="radiogroup">
      {PAYMENTS.map((part) => {
        // Pressing the part that is already chosen calls onChange again with the same value, so
        // the handler must accept repeats.
        const chosen = part.value === value;
        return (
          <Pressable
            key={part.value}
            accessibilityRole="radio"
            accessibilityLabel={part.label}
            aria-checked={chosen}
            onPress={() => onChange(part.value)}
            style={[styles.switchPart, chosen && styles.switchChosen]}
          >
            <Caps color={chosen ? colors.white : colors.ink}>{part.label}</Caps>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Spoken as the check box's name. The visible sentence is written out separately below because the
 * link splits it, so a change to the wording has to be made in both places.
 */
const TERMS_SENTENCE = 'I accept the charter terms and confirm the passenger details are correct.';

/**
 * Nested pressables rely on the innermost one taking the press: a tap on the box toggles once, not
 * twice, and a tap on the link opens the terms without changing the tick.
 */
export function TermsRow({
  accepted,
  onToggle,
  onOpenTerms,
}: {
  accepted: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
}) {
  // The whole row toggles for a finger; for assistive technology the box and the link are two
  // controls side by side, since a link inside a check box cannot be reached.
  return (
    <Pressable accessible={false} focusable={false} onPress={onToggle} style={styles.terms}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={TERMS_SENTENCE}
        aria-checked={accepted}
        hitSlop={8}
        onPress={onToggle}
        style={[styles.box, accepted && styles.boxOn]}
      >
        {accepted ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Text style={styles.termsText}>
        I accept the{' '}
        <Text accessibilityRole="link" accessibilityLabel="charter terms" onPress={onOpenTerms} style={styles.link}>
          charter terms
        </Text>{' '}
        and confirm the passenger details are correct.
      </Text>
    </Pressable>
  );
}

/**
 * The hint's negative top margin takes back part of the card's gap, so it reads as belonging to
 * the button above it. The thumbnail gets a light border on the filled button, where its edge
 * could get lost. The 24-point box is extended by a hitSlop of 8 on each side, which makes a
 * 40-point target.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, overflow: 'hidden' },
  photo: { width: '100%', aspectRatio: 2 },
  panelBody: { padding: space.pt20, gap: space.pt8 },
  soft: { ...type.small, color: colors.inkSoft },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: space.pt8 },
  totalRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.pt12 },
  total: { ...type.body, fontFamily: fonts.medium, color: colors.ink },
  card: { backgroundColor: colors.white, padding: space.pt20, gap: space.pt18 },
  pair: { flexDirection: 'row', gap: space.pt16 },
  half: { flex: 1, minWidth: 0 },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.pt14,
    paddingVertical: space.pt14,
    paddingHorizontal: space.pt16,
    borderWidth: 1,
    borderColor: colors.ink,
  },
  documentDone: { backgroundColor: colors.ink },
  pressed: { opacity: 0.82 },
  thumb: { width: 44, height: 56, backgroundColor: colors.hairline },
  thumbOnInk: { borderWidth: 1, borderColor: colors.lineLight },
  documentText: { flex: 1 },
  documentHint: { ...type.small, color: colors.muted, marginTop: -space.pt8 },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: colors.ink },
  switchPart: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingVertical: space.pt12 },
  switchChosen: { backgroundColor: colors.ink },
  terms: { flexDirection: 'row', alignItems: 'flex-start', gap: space.pt12, paddingVertical: space.pt6 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.pt2,
  },
  boxOn: { backgroundColor: colors.ink },
  tick: { ...type.small, fontFamily: fonts.medium, color: colors.white },
  termsText: { ...type.small, color: colors.ink, flex: 1 },
  link: { textDecorationLine: 'underline' },
});
