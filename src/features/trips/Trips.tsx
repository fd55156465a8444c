/*
 * Draws the requests in the store as pressable rows, in store order, or an empty state that leads
 * home. A row turns its trip into texts through the rules module and knows nothing of navigation;
 * the screen hands it the press. Pressing pushes the trip screen, and what that writes to the
 * store shows here on return.
 */
import { useRouter, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCallAvailable } from '@/api/optionalCalls';
import { cityPhoto } from '@/format/photos';
import { useStore, type Trip } from '@/state';
import {
  Button,
  Caps,
  Column,
  Photo,
  ScreenState,
  SectionHead,
  TEXT_GAP,
  TopBar,
  colors,
  fonts,
  keepBlanks,
  space,
  tap,
  type,
  tripPath,
} from '@/ui';
import { usePushOnce } from '@/ui/usePushOnce';

import { FIND_PROMPT, NO_TRIPS, statusWords, tripFacts } from './rules';

/** The requests kept on this device, as the trip screen last saw them; reads the store only. */
export function Trips() {
  // Used directly only for the empty state's `replace('/')`, which leaves no list to go back to;
  // the other ways out go through `push`.
  const router = useRouter();
  // Ignores a second press made before the pushed screen covers this one, so a quick double tap
  // can't stack two trip screens.
  const push = usePushOnce();
  const { trips } = useStore();
  // Without this call on the backend, the prompt and its button are left out together.
  const recover = useCallAvailable('recover');

  return (
    <View style={styles.screen} testID="Trips">
      <TopBar title="My requests" />
      <ScrollView contentContainerStyle={styles.content}>
        <Column style={styles.column}>
          <SectionHead kicker="Saved on this device" title="Your flight requests" />
          <ScreenState
            empty={trips.length === 0}
            emptyText={NO_TRIPS}
            emptyAction={{ label: 'Request a flight', onPress: () => router.replace('/') }}
          >
            <View style={styles.list}>
              {trips.map((trip) => (
                <TripRow
                  key={trip.id}
                  trip={trip}
                  onPress={() => {
                    tap();
                    push(tripPath(trip.id) as Href);
                  }}
                />
              ))}
            </View>
          </ScreenState>
          {recover ? (
            <View style={styles.find}>
              <Text style={styles.findText}>{FIND_PROMPT}</Text>
              <Button label="Find my requests" variant="outline" onPress={() => push('/recover')} />
            </View>
          ) : null}
        </Column>
      </ScrollView>
    </View>
  );
}

/**
 * The whole row is one button. Its texts are built up front because each is used twice, on screen
 * and in the accessibility label.
 */
function TripRow({ trip, onPress }: { trip: Trip; onPress: () => void }) {
  const route = `${trip.from} → ${trip.to}`;
  // A state without words of its own comes back unchanged, so the row still shows something for
  // it.
  const status = statusWords(trip.status);
  const facts = tripFacts(trip);
  const cities = `${trip.fromCity}  ·  ${trip.toCity}`;
  // The label is read out in place of the texts inside, so a fact added to the row must be added
  // there too. It starts with the route: "TEB → MIA, Quotes arriving, Teterboro  ·  Miami, 3 Feb
  // 2027  ·  2 pax  ·  1 quote".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${route}, ${status}, ${cities}, ${facts}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`TripRow-${trip.id}`}
    >
      <Photo source={cityPhoto(trip.toCity, trip.to, trip.toCountry)} style={styles.thumb} />
      <View style={styles.rowText}>
        <View style={styles.topLine}>
          <Text style={styles.route} numberOfLines={1}>
            {route}
            {TEXT_GAP}
          </Text>
          <Caps size="micro" color={colors.muted} numberOfLines={1} style={styles.status}>
            {status}
            {TEXT_GAP}
          </Caps>
        </View>
        <Caps size="micro" numberOfLines={1}>
          {cities}
          {TEXT_GAP}
        </Caps>
        <Text style={styles.facts}>{facts}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flexGrow` on both content and column lets a short or empty list fill the screen while a long
 * one still scrolls. The list draws the top rule and each row its bottom one, so no line is
 * doubled between rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, paddingBottom: space.pt48 },
  column: { flexGrow: 1, paddingHorizontal: space.pt20, paddingTop: space.pt16, gap: space.pt24 },
  list: { borderTopWidth: 2, borderTopColor: colors.rule },
  row: {
    flexDirection: 'row',
    gap: space.pt16,
    paddingVertical: space.pt16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  pressed: { opacity: 0.7 },
  thumb: { width: 64, height: 84, backgroundColor: colors.hairline },
  rowText: { flex: 1, gap: space.pt6, justifyContent: 'center' },
  // The status goes under the route when both don't fit on one line (a small phone).
  topLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    columnGap: space.pt10,
    rowGap: space.pt2,
  },
  route: { flexShrink: 0, fontFamily: fonts.light, fontSize: 24, lineHeight: 30, color: colors.ink },
  status: { flexShrink: 1, textAlign: 'right' },
  facts: { ...type.small, ...keepBlanks, color: colors.inkSoft },
  find: { gap: space.pt12 },
  findText: { ...type.small, color: colors.inkSoft },
});
