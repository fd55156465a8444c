/*
 * Shows the notification opt-in over a full-screen photo. `useOptIn` does the asking and the
 * moving on; this component picks between two layouts. Where notifications can still be allowed it
 * offers "Allow notifications" and "Not now", and otherwise it explains why not and leaves a
 * single "Continue". "Not now" and "Continue" share the same `done`, so both leave in the same
 * way.
 */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { img } from '@/format/photos';
import { KEEP_PAGE_OPEN, pushSupported } from '@/push';
import { Button, Caps, Column, PhotoBackdrop, colors, space, type, paramText, useHydrated } from '@/ui';

import {
  BROWSER_REFUSED,
  NOTIFY_BODY,
  NOTIFY_KICKER,
  NOTIFY_TITLE,
  NO_BROWSER_NOTIFICATIONS,
  NO_PUSH,
} from './notifyTexts';
import { useOptIn } from './useOptIn';

export function Notify() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = paramText(params.id);
  const insets = useSafeAreaInsets();
  const { busy, refused, allow, done } = useOptIn(id);
  // The page drawn ahead knows no browser: it offers the button, and the app then decides.
  const supported = !useHydrated() || pushSupported();
  // A refusal is looked at first, even where the browser supports notifications. Otherwise an
  // unsupported browser gets its own sentence plus the advice to keep the page open, while an
  // unsupported device gets `NO_PUSH` alone. `null` means the opt-in can be offered.
  const web = Platform.OS === 'web';
  // Where no notification can come, the screen says so and what to do instead.
  const instead = refused
    ? `${BROWSER_REFUSED} ${KEEP_PAGE_OPEN}`
    : !supported
      ? web
        ? `${NO_BROWSER_NOTIFICATIONS} ${KEEP_PAGE_OPEN}`
        : NO_PUSH
      : null;
  // Like the swipe back, Android's Back does nothing here: only the screen's own buttons lead on.
  useFocusEffect(
    useCallback(() => {
      // The browser has no such button, and its BackHandler only complains when used.
      if (Platform.OS === 'web') return undefined;
      // Handlers are asked from the newest to the oldest until one returns true, so this one keeps
      // Back from reaching the navigator.
      const back = BackHandler.addEventListener('hardwareBackPress', () => true);
      // Runs when the screen loses focus or goes away. Without it, Back would stay blocked on the
      // trip screen that follows. The empty dependency list keeps the listener from being swapped
      // on every render.
      return () => back.remove();
    }, []),
  );

  return (
    <View testID="Notify" style={styles.screen}>
      <StatusBar style="light" />
      <PhotoBackdrop source={img.lounge} shade="foot" />
      <View style={[styles.foot, { paddingBottom: insets.bottom + space.pt24 }]}>
        <Column style={styles.column}>
          <Caps size="micro" color={colors.white} style={styles.kicker} text={NOTIFY_KICKER} />
          <Text accessibilityRole="header" style={styles.title}>
            {NOTIFY_TITLE}
          </Text>
          <Text style={styles.body}>{NOTIFY_BODY}</Text>
          {instead === null ? (
            <View style={styles.buttons}>
              <Button label="Allow notifications" variant="light" loading={busy} onPress={() => void allow()} />
              <Button label="Not now" variant="ghost" onPress={done} />
            </View>
          ) : (
            <View style={styles.buttons}>
              <Text style={styles.body} accessibilityRole={refused ? 'alert' : undefined}>
                {instead}
              </Text>
              <Button label="Continue" variant="light" onPress={done} />
            </View>
          )}
        </Column>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ink },
  foot: { flex: 1, justifyContent: 'flex-end' },
  column: { paddingHorizontal: space.pt24, gap: space.pt14 },
  kicker: { opacity: 0.8 },
  title: { ...type.display, color: colors.white },
  body: { ...type.body, color: colors.white, opacity: 0.88 },
  buttons: { gap: space.pt12, marginTop: space.pt12 },
});
