/*
 * Draws the watches screen: a form that builds a new watch and the list of those kept. The outer
 * component turns the route's query into starting values, and the form holds them as text,
 * resolving airports and passengers afresh on each render. Saving checks the fields in turn, hands
 * a finished watch to the store and shows either an error or a confirmation. The list is not held
 * here: adding and deleting go through the store, whose published snapshot redraws it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { airportLabel, searchLocalAirports, type Airport } from '@/airports';
import { isoPlusDays, labelDate } from '@/format/dates';
import {
  Button,
  Caps,
  Column,
  Field,
  SectionHead,
  TopBar,
  colors,
  paramText,
  space,
  tap,
  type,
  useHydrated,
} from '@/ui';

import { DEFAULT_WINDOW_DAYS, MAX_WATCHES, WATCHES_UNREADABLE, placeOf, watchTitle, type Watch } from './watchRules';
import { addWatch, deleteWatch, useWatches } from './watchStore';

// The list's own line; a save then says what that means for it.
const KEPT_UNREADABLE = "The watches kept on this device can't be read.";

/**
 * The day counts offered as chips. The default has to be one of them, or no chip would be marked
 * when the form opens.
 */
const WINDOWS = [7, DEFAULT_WINDOW_DAYS, 90];
/**
 * The 60 km here is plain text, while matching uses WATCH_RADIUS_KM; a change to one needs the
 * other changed too.
 */
const NOTE =
  'We check the empty-leg feed for you and tell you of each leg from within 60 km of your departure, for your dates and party.';

/** The first catalogue airport a typed city or code names, or undefined. */
const placeFor = (text: string): Airport | undefined => searchLocalAirports(text, 1)[0];

/**
 * The time in base 36 followed by up to four random characters, so two ids made in the same
 * millisecond still rarely meet. slice(2, 6) skips the leading "0." of the random number. The id
 * keys the list row, the delete and the record of legs already told of, so it must stay the same
 * for the life of a watch.
 */
function newId(): string {
  return `w${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/** The empty-leg watches of this device: the list with delete, and a form for a new one. */
export function Watches() {
  const query = useLocalSearchParams<{ from?: string; to?: string; pax?: string }>();
  // A page drawn ahead knew no query: its first draw in the browser leaves the fields empty too.
  const hydrated = useHydrated();
  const params = hydrated ? query : {};
  // useState takes its starting value only at mount. The key changes from 'ahead' to 'query' once
  // hydrated, which mounts a new form with the query's values; under one fixed key the fields
  // would stay empty.
  return (
    <WatchesForm
      key={hydrated ? 'query' : 'ahead'}
      from={paramText(params.from)}
      to={paramText(params.to)}
      pax={paramText(params.pax)}
    />
  );
}

/**
 * The props only seed the fields; after that the typed text is the source, and a later change of
 * props under the same key does not reach it.
 */
function WatchesForm(initial: { from: string; to: string; pax: string }) {
  const insets = useSafeAreaInsets();
  // Subscribing also starts the read of the kept watches, so the screen needs no load call of its
  // own.
  const { watches, unreadable } = useWatches();
  const [fromText, setFromText] = useState(initial.from);
  const [toText, setToText] = useState(initial.to);
  // A missing or empty pax starts as one passenger. Text from the query skips the digit filter of
  // the field below, so save has to check the number itself.
  const [paxText, setPaxText] = useState(initial.pax || '1');
  const [days, setDays] = useState(DEFAULT_WINDOW_DAYS);
  const [error, setError] = useState<string | null>(null);
  const [saved, setSaved] = useState<string | null>(null);

  // Derived on each render rather than kept in state, so the airport named under the field is the
  // very one that save stores.
  const from = placeFor(fromText);
  // Three outcomes that must stay apart: null for an empty field, which means anywhere; undefined
  // for text that names no airport we know; otherwise the airport. Save refuses only undefined,
  // and the line under the field words each differently.
  const to = toText.trim() ? placeFor(toText) : null;
  // An empty field gives NaN, which the whole-number check in save turns away.
  const passengers = Number.parseInt(paxText, 10);

  const save = async () => {
    tap();
    // Cleared before the checks, so an earlier confirmation never stands beside a new error.
    setSaved(null);
    if (!from) return setError('Choose a departure airport or city from the list of airports we know.');
    if (to === undefined) return setError('Choose a destination we know, or leave it empty for anywhere.');
    // Two typed digits can still be 0 or 45, hence both bounds. The lower one also agrees with the
    // schema of kept watches, which would drop an entry with 0 passengers at the next read.
    if (!Number.isInteger(passengers) || passengers < 1 || passengers > 19)
      return setError('Passengers must be a whole number from 1 to 19.');
    // The window is fixed at the moment of saving and does not move on with the calendar: with 7
    // chosen it runs from isoPlusDays(0) to isoPlusDays(7), and matching counts both end days.
    // placeOf copies the coordinates in, so matching need not look up the watch's own airports
    // again.
    const watch: Watch = {
      id: newId(),
      from: placeOf(from),
      to: to ? placeOf(to) : null,
      fromDay: isoPlusDays(0),
      toDay: isoPlusDays(days),
      passengers,
    };
    // The store waits for its first read before it answers, so the limit is judged against the
    // kept list even when Save is pressed early.
    const outcome = await addWatch(watch);
    if (outcome === 'full') return setError(`You can keep up to ${MAX_WATCHES} watches. Delete one first.`);
    if (outcome === 'unreadable') return setError(WATCHES_UNREADABLE);
    // An earlier error stays up until a save succeeds or another error takes its place.
    setError(null);
    setSaved(`Watching ${watchTitle(watch)}.`);
  };

  return (
    <View testID="Watches" style={styles.screen}>
      <TopBar title="Charter  ›  Empty-leg watches" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.pt40 }]}
      >
        <Column style={styles.column}>
          <SectionHead kicker="Empty legs" title="Watch empty legs" />
          <Text style={styles.note}>{NOTE}</Text>
          <Field
            label="From"
            placeholder="City or airport"
            value={fromText}
            onChangeText={setFromText}
            autoCapitalize="words"
            autoCorrect={false}
          />
          <Text style={styles.resolved}>{from ? airportLabel(from) : 'No airport chosen yet'}</Text>
          <Field
            label="To"
            placeholder="Anywhere"
            value={toText}
            onChangeText={setToText}
            autoCapitalize="words"
            autoCorrect={false}
          />
          <Text style={styles.resolved}>{to ? airportLabel(to) : to === null ? 'Anywhere' : 'No airport we know'}</Text>
          <View style={styles.section}>
            <Caps size="micro" color={colors.muted}>
              Dates
            </Caps>
            <View style={styles.chips} accessibilityRole="radiogroup">
              {WINDOWS.map((n) => (
                <Pressable
                  key={n}
                  accessibilityRole="radio"
                  accessibilityLabel={`Next ${n} days`}
                  aria-checked={n === days}
                  onPress={() => setDays(n)}
                  style={[styles.chip, n === days && styles.chipOn]}
                >
                  <Text style={[styles.chipText, n === days && styles.chipTextOn]}>{`Next ${n} days`}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          <Field
            label="Passengers"
            value={paxText}
            onChangeText={(text) => setPaxText(text.replace(/\D/g, '').slice(0, 2))}
            keyboardType="number-pad"
            inputMode="numeric"
          />
          {error ? (
            <Text style={styles.error} accessibilityRole="alert">
              {error}
            </Text>
          ) : null}
          {saved ? <Text style={styles.note}>{saved}</Text> : null}
          <Button label="Save watch" onPress={() => void save()} />

          <View style={styles.section}>
            <Caps accessibilityRole="header">{`Your watches (${watches.length} of ${MAX_WATCHES})`}</Caps>
            {unreadable ? (
              <Text style={styles.error}>{KEPT_UNREADABLE}</Text>
            ) : watches.length === 0 ? (
              <Text style={styles.note}>No watches yet.</Text>
            ) : null}
            {watches.map((watch) => (
              <View key={watch.id} style={styles.row} testID={`Watch-${watch.id}`}>
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{watchTitle(watch)}</Text>
                  <Text style={styles.note}>
                    {`${labelDate(watch.fromDay)} – ${labelDate(watch.toDay)}  ·  ${watch.passengers} pax`}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Delete ${watchTitle(watch)}`}
                  hitSlop={8}
                  onPress={() => {
                    tap();
                    // Nothing waits for this: the store publishes the shorter list and the row
                    // goes with it. The record of legs told for this watch is deleted as well.
                    void deleteWatch(watch.id);
                  }}
                >
                  <Caps size="micro">Delete</Caps>
                </Pressable>
              </View>
            ))}
          </View>
        </Column>
      </ScrollView>
    </View>
  );
}

/**
 * The column puts space.pt16 between its children; resolved takes space.pt8 of that back with a
 * negative margin, so the airport line sits close under its field.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: space.pt20, paddingTop: space.pt12 },
  column: { gap: space.pt16 },
  note: { ...type.small, color: colors.inkSoft },
  resolved: { ...type.small, color: colors.muted, marginTop: -space.pt8 },
  section: { gap: space.pt10, marginTop: space.pt8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt8 },
  chip: { borderWidth: 1, borderColor: colors.ink, paddingVertical: space.pt10, paddingHorizontal: space.pt14 },
  chipOn: { backgroundColor: colors.ink },
  chipText: { ...type.small, color: colors.ink },
  chipTextOn: { color: colors.white },
  error: { ...type.small, color: colors.danger },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.pt12,
    paddingVertical: space.pt12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowText: { flex: 1, gap: space.pt4 },
  rowTitle: { ...type.body, color: colors.ink },
});
