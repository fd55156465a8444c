/*
 * Draws the start page: hero, statements, empty legs tile and link rows in one scroll view, with
 * the search dock floating over them. The window's width picks the layout: from WIDE on the dock
 * stands beside the page, below that the page leaves room for it at its foot. Kept trips, the
 * current search and matched watches decide which links show and what they count. The dock reports
 * an open panel through `setCovered`, which hides the page from screen readers.
 */
import type { Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HERO_WEB_HEIGHT, heroHeight, myRequestsLabel } from '@/features/home/content';
import { EmptyLegsTile, Hero, LinkRow, Statements } from '@/features/home/HomeParts';
import { CLEARANCE, DOCK_TOP, HOME_LAYOUT, WIDE, WIDE_BOTTOM_ROOM, wideTopRow } from '@/features/home/wideLayout';
import { WideHomeCss } from '@/features/home/WideHomeCss';
import { BAR_H, SearchDock } from '@/features/search';
import { homeMatchLine } from '@/features/watches/watchRules';
import { useWatches } from '@/features/watches/watchStore';
import { WATCHED_LEGS_PATH } from '@/push';
import { isAirport, useStore, type Search } from '@/state';
import { Column, GlassScene, GlassTarget, Rule, colors, space, tap, layoutName, useInert, useWindowSize } from '@/ui';
import { usePushOnce } from '@/ui/usePushOnce';

export function Home() {
  const push = usePushOnce();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowSize();
  // On a wide window the search stands at the hero's right and stays there; the page keeps clear of it.
  const wide = width >= WIDE;
  // Shared by the hero's text and the rows below it, so both stop at the same distance from the
  // dock; null on a narrow window leaves their own padding alone.
  const clearOfDock = wide ? { paddingRight: CLEARANCE } : null;
  const { trips, search } = useStore();
  const { matchedLegIds } = useWatches();
  // While a dock panel covers the page, screen readers skip what lies behind it.
  const [covered, setCovered] = useState(false);
  // The ref holds the view around the scroll view and not the dock, which is a sibling outside it,
  // so hiding the page leaves the open panel reachable.
  const page = useRef<View>(null);
  useInert(page, covered);

  // The page's links go through here, and `push` comes from `usePushOnce`, so a double press opens
  // one screen, as the home tests check.
  const open = (path: Href) => {
    tap();
    push(path);
  };

  return (
    <GlassScene style={styles.screen}>
      <StatusBar style="light" />
      <GlassTarget style={StyleSheet.absoluteFill}>
        <View
          ref={page}
          style={styles.page}
          aria-hidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          <ScrollView testID="Home" showsVerticalScrollIndicator={false}>
            <Hero
              height={Platform.OS === 'web' ? HERO_WEB_HEIGHT : heroHeight(height)}
              topInset={insets.top}
              onMenu={() => open('/menu')}
              textStyle={clearOfDock}
              topRowStyle={wide ? wideTopRow(width) : null}
            />
            <View style={clearOfDock} {...layoutName(HOME_LAYOUT.clearOfDock)}>
              <Statements />
              <EmptyLegsTile onPress={() => open('/empty-legs')} />
              <Rule />
              <Column>
                {matchedLegIds.length > 0 ? (
                  <LinkRow label={homeMatchLine(matchedLegIds.length)} onPress={() => open(WATCHED_LEGS_PATH)} />
                ) : null}
                {isAirport(search.from) ? (
                  <LinkRow label="Watch empty legs" onPress={() => open(watchPath(search))} />
                ) : null}
                <LinkRow label={myRequestsLabel(trips.length)} onPress={() => open('/trips')} />
                <LinkRow label="Contact the charter desk" onPress={() => open('/menu')} />
              </Column>
            </View>
            {/* Room to scroll the last row clear of the dock. */}
            <View
              style={{ height: wide ? WIDE_BOTTOM_ROOM : BAR_H + insets.bottom + space.pt48 }}
              {...layoutName(HOME_LAYOUT.bottomRoom)}
            />
          </ScrollView>
        </View>
      </GlassTarget>
      <WideHomeCss />
      <SearchDock onPanelChange={setCovered} besideTop={wide ? insets.top + DOCK_TOP : undefined} />
    </GlassScene>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  page: { flex: 1 },
});

/** The watch form, filled in with the search's ends and party. */
function watchPath(search: Search): Href {
  // The party size is always sent, an end only when it is an airport, since only then is its
  // `code` read. A search from LBG for 4 passengers with no airport at the other end gives
  // `/watches?pax=4&from=LBG`.
  const query = new URLSearchParams({ pax: String(search.pax) });
  if (isAirport(search.from)) query.set('from', search.from.code);
  if (isAirport(search.to)) query.set('to', search.to.code);
  return `/watches?${query.toString()}` as Href;
}
