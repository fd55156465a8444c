/*
 * Draws the home screen in two layers: a scrolling column inside the glass target, and a dock
 * fixed above the bottom edge. Presses go through one helper that pushes a route, and the store is
 * read only to count the trips in the requests link.
 */
import { useRouter, type Href } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { heroHeight, myRequestsLabel } from '@/home/content';
import { EmptyLegsTile, Hero, LinkRow, Statements } from '@/home/HomeParts';
import { useStore } from '@/state';
import { Caps, Glass, GlassScene, GlassTarget, Rule, SearchIcon, colors, shadow, tap } from '@/ui';

// Until the full search dock lands, one glass bar leads to the request form.
const DOCK_H = 64;

export function Home() {
  const router = useRouter();
  // The bottom inset moves the dock and the scroll padding together. With an inset of 34 the
  // dock's top edge is 34 + 12 + 64 = 110 from the bottom and the padding is 64 + 34 + 48 = 146,
  // so the last row can scroll 36 clear of it.
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const { trips } = useStore();

  // Pushes rather than replaces, so home stays underneath and going back returns to it.
  const open = (path: Href) => {
    tap();
    router.push(path);
  };

  return (
    <GlassScene style={styles.screen}>
      <StatusBar style="light" />
      <GlassTarget style={StyleSheet.absoluteFill}>
        <ScrollView
          testID="Home"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: DOCK_H + insets.bottom + 48 }}
        >
          <Hero height={heroHeight(height)} topInset={insets.top} onMenu={() => open('/menu')} />
          <Statements />
          <EmptyLegsTile onPress={() => open('/empty-legs')} />
          <Rule />
          <LinkRow label={myRequestsLabel(trips.length)} onPress={() => open('/trips')} />
          <LinkRow label="Contact the charter desk" onPress={() => open('/menu')} />
        </ScrollView>
      </GlassTarget>
      <View style={[styles.dock, { bottom: insets.bottom + 12 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Request a flight" onPress={() => open('/request')}>
          <Glass tone="bar" style={styles.bar}>
            <SearchIcon />
            <Caps text="Request a flight" color={colors.white} />
          </Glass>
        </Pressable>
      </View>
    </GlassScene>
  );
}

/**
 * With box-none the dock's wrapper takes no touches itself, only the button inside it does. The
 * bar's height must stay DOCK_H, which the scroll padding counts on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  dock: { position: 'absolute', left: 8, right: 8, pointerEvents: 'box-none', ...shadow.float },
  bar: {
    height: DOCK_H,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
  },
});
