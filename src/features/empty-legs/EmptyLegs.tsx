/*
 * Lists the empty-leg feed as cards under a photo banner and hands the chosen leg to the request
 * form. One screen query supplies the legs; each new result also goes to the watch check, and with
 * watched=1 in the route the list is narrowed to the legs the watches match. Pressing a card puts
 * the leg's search and mark in the shared store, then opens /request. Whether the screen shows
 * loading, a failure, emptiness or cards follows from the query's flags and the narrowed list.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getEmptyLegs } from '@/api/customer';
import type { EmptyLeg } from '@/api/records';
import { checkFeed } from '@/features/watches/WatchCheck';
import { watchedLegs } from '@/features/watches/watchRules';
import { useWatches } from '@/features/watches/watchStore';
import { labelDate } from '@/format/dates';
import { cityPhoto } from '@/format/photos';
import { queryKeys, useScreenQuery, useStore } from '@/state';
import {
  Button,
  COLUMN_MAX_WIDTH,
  Caps,
  Column,
  Photo,
  ScreenState,
  TEXT_GAP,
  TopBar,
  colors,
  fonts,
  keepBlanks,
  paramText,
  space,
  tap,
  type,
  useWindowSize,
} from '@/ui';
import { usePushOnce } from '@/ui/usePushOnce';

import { legChoice, legDay, legPrice } from './choice';
import { FeedBanner } from './FeedBanner';

const FEED_FAILED = "The feed couldn't be loaded. Check your connection and try again.";
const NO_LEGS = 'No empty legs right now — pull down to refresh.';
const WATCHED_NOTE = 'Showing the legs your watches match.';
/**
 * Shared by the banner, the column and the photo width, so that text and cards keep the same
 * edges.
 */
const SIDE = space.pt20;
// The first two tiles fill a phone's window; the rest wait until they are scrolled near.
const EAGER_TILES = 2;

export function EmptyLegs() {
  const push = usePushOnce();
  const { setSearch, setEmptyLeg } = useStore();
  const { data, error, loading, refreshing, refresh, retry } = useScreenQuery({
    queryKey: queryKeys.emptyLegs(),
    queryFn: getEmptyLegs,
    when: 'open',
  });
  const { watches } = useWatches();
  // Opened from a watch's notice or the home line: only the legs the watches match.
  const onlyWatched = paramText(useLocalSearchParams<{ watched?: string }>().watched) === '1';
  // Before the first load data is undefined, and the empty list lets the rest of the render go on
  // without a check.
  const feed = data ?? [];
  const legs = onlyWatched ? watchedLegs(watches, feed) : feed;

  // Every load of the feed is matched against the watches.
  useEffect(() => {
    // Tests data rather than feed, so nothing is matched before a load has finished, while a
    // loaded empty feed still counts. The render does not wait for the check.
    if (data) void checkFeed(data);
  }, [data]);
  // Loading comes before error, so a retry shows the indicator instead of the old failure message.
  const phase = loading ? 'loading' : error ? 'error' : 'ready';
  // The width a card's photo is drawn at: the window or the column's maximum, whichever is
  // smaller, less the padding on both sides. It must change together with the column's style.
  const tileWidth = Math.min(useWindowSize().width, COLUMN_MAX_WIDTH) - 2 * SIDE;

  // The store is filled before the push so that the form opens on this leg. Search and mark are
  // set together, because the mark's label describes the same leg as the search; setting one alone
  // would pair it with an earlier choice.
  const choose = (leg: EmptyLeg) => {
    tap();
    const { search, mark } = legChoice(leg);
    setSearch(search);
    setEmptyLeg(mark);
    push('/request');
  };

  return (
    <View style={styles.screen} testID="EmptyLegs">
      <TopBar title="Empty legs" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <FeedBanner side={SIDE} />
        <Column style={styles.column}>
          <View style={styles.head}>
            {onlyWatched ? <Text style={styles.note}>{WATCHED_NOTE}</Text> : null}
            <Button label="Watch empty legs" variant="outline" onPress={() => push('/watches')} />
          </View>
          <ScreenState
            // A failed refresh leaves listed legs on screen without a message.
            error={phase === 'error' && legs.length === 0 ? FEED_FAILED : null}
            loading={phase === 'loading'}
            empty={legs.length === 0}
            emptyText={NO_LEGS}
            onRetry={() => void retry()}
            retryLabel="Retry"
            retryVariant="outline"
            hasContent={legs.length > 0}
          >
            {legs.map((leg, i) => (
              <LegCard
                key={`${leg.id}-${i}`}
                leg={leg}
                photoWidth={tileWidth}
                lazy={i >= EAGER_TILES}
                onPress={() => choose(leg)}
              />
            ))}
          </ScreenState>
        </Column>
      </ScrollView>
    </View>
  );
}

/**
 * The screen works out photoWidth once for all cards; lazy is false only for the first EAGER_TILES
 * of them, which also load at high priority.
 */
type LegCardProps = { leg: EmptyLeg; photoWidth: number; lazy: boolean; onPress: () => void };

/**
 * Makes the whole card one button. The same strings feed the visible lines and the accessibility
 * label, so the two cannot drift apart, and the label starts with the route.
 */
function LegCard({ leg, photoWidth, lazy, onPress }: LegCardProps) {
  const route = `${leg.from} → ${leg.to}`;
  // A date-time is cut to its day first: 2027-07-01T09:00:00Z becomes 2027-07-01 and reads 1 Jul
  // 2027.
  const day = labelDate(legDay(leg));
  const price = legPrice(leg);
  // Only a missing count leaves the seats out, since the test is against undefined.
  const aircraft = leg.seats !== undefined ? `${leg.aircraft}  ·  ${leg.seats} seats` : leg.aircraft;
  const cities = `${leg.fromCity}  ·  ${leg.toCity}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${route}, ${day}, ${cities}, ${aircraft}, ${price}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`LegCard-${leg.id}`}
    >
      <Photo
        source={cityPhoto(leg.toCity, leg.to)}
        style={styles.photo}
        transition={200}
        drawnWidth={photoWidth}
        lazy={lazy}
        priority={lazy ? undefined : 'high'}
      />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.route} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
            {route}
            {TEXT_GAP}
          </Text>
          <Caps size="micro" color={colors.muted}>
            {day}
            {TEXT_GAP}
          </Caps>
        </View>
        <Caps size="micro" color={colors.muted} numberOfLines={1}>
          {cities}
          {TEXT_GAP}
        </Caps>
        <View style={[styles.line, styles.foot]}>
          <Text style={styles.aircraft} numberOfLines={1}>
            {aircraft}
            {TEXT_GAP}
          </Text>
          <Text style={styles.price}>{price}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The growing content and column let the space below the banner be filled when there are few or no
 * cards. An aspectRatio of 2 makes a photo half as high as it is wide. The route may shrink to
 * 0.75 of its 28 points, which is 21, before it is cut.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, paddingBottom: space.pt48 },
  column: { flexGrow: 1, paddingHorizontal: SIDE, paddingTop: space.pt16, gap: space.pt20 },
  head: { gap: space.pt12, marginBottom: space.pt4 },
  note: { ...type.small, color: colors.inkSoft },
  card: { backgroundColor: colors.white },
  pressed: { opacity: 0.85 },
  photo: { width: '100%', aspectRatio: 2, backgroundColor: colors.hairline },
  body: { padding: space.pt18, gap: space.pt8 },
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.pt12 },
  route: { flexShrink: 1, fontFamily: fonts.light, fontSize: 28, lineHeight: 34, color: colors.ink },
  foot: { marginTop: space.pt8 },
  aircraft: { ...type.small, ...keepBlanks, color: colors.inkSoft, flexShrink: 1 },
  price: { fontFamily: fonts.medium, fontSize: 17, color: colors.ink },
});
