/*
 * Draws the request fee screen: the route, the fee, the pay button and, after a failure, the
 * message with "Check again". It keeps no state of its own. The address parameters go into
 * `useFeeScreen`, and what comes back decides what is shown; moving on to the next screen happens
 * inside that hook as well. Payment and loading failures share one `error`, so one message shows
 * at a time.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { storeCopy } from '@/fee';
import { Button, Caps, Column, Rule, TopBar, colors, space, tap, type, paramText } from '@/ui';

import { FEE_NOTE, feeLead, routeLine } from './feeRules';
import { useFeeScreen } from './useFeeScreen';

/**
 * Reached as `/fee?id=r1`, or as `/fee?id=r1&s=paid` on the way back from a checkout. `s` only
 * changes how patient the opening check is: five tries for `paid`, otherwise one.
 */
export function Fee() {
  const params = useLocalSearchParams<{ id?: string; s?: string }>();
  const id = paramText(params.id);
  const s = paramText(params.s);
  const insets = useSafeAreaInsets();
  // `feeLabel` has a value even before the request loads, because it falls back to the build's
  // label. The lead and the pay button can therefore name a price from the first render.
  const { request, busy, error, feeLabel, pay, checkAgain } = useFeeScreen(id, s);
  // True only until the first answer or failure. A failed first load has to lift the cover, or its
  // message and "Check again" would stay hidden underneath.
  const opening = !request && !error;

  return (
    <View testID="Fee" style={styles.screen}>
      <TopBar title="Charter  ›  Send your request" />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + space.pt32 }]}>
          <Column style={styles.column}>
            <Text accessibilityRole="header" style={styles.title}>
              {'Send your\nrequest.'}
            </Text>
            <Text style={styles.lead}>{feeLead(feeLabel)}</Text>

            <View style={styles.card}>
              <View style={styles.row}>
                <Text style={styles.route} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
                  {routeLine(request)}
                </Text>
                <Caps size="micro" color={colors.muted} text={request?.reference ?? ''} />
              </View>
              <Rule color={colors.hairline} />
              <View style={styles.row}>
                <Caps size="micro" color={colors.muted} text="Request fee" />
                <Text style={styles.amount}>{feeLabel}</Text>
              </View>
            </View>

            {error ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {error}
              </Text>
            ) : null}
            <Button label={`Pay ${feeLabel}`} onPress={() => void pay()} loading={busy} />
            <Text style={styles.chargedTo}>{storeCopy.chargedTo}</Text>
            {error ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Check again"
                hitSlop={10}
                onPress={() => {
                  tap();
                  // The boolean result can be ignored: a settled fee is handed over inside the
                  // check, and a failed load comes back through `error`.
                  void checkAgain();
                }}
                style={styles.checkAgain}
              >
                <Caps text="Check again" />
              </Pressable>
            ) : null}
            <Text style={styles.note}>{FEE_NOTE}</Text>
          </Column>
        </ScrollView>
        {/* The back control stays reachable while the request loads. */}
        {opening ? (
          <View style={[StyleSheet.absoluteFill, styles.cover]}>
            <ActivityIndicator accessibilityLabel="Loading" color={colors.ink} size="large" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `cover` needs the opaque page colour to hide the unfinished card. `chargedTo` has a negative
 * margin that takes part of the column's gap back, so the line sits closer to the pay button it
 * belongs to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: { paddingHorizontal: space.pt24, paddingTop: space.pt16, gap: space.pt18 },
  title: { ...type.display, color: colors.ink },
  lead: { ...type.body, color: colors.inkSoft },
  card: { backgroundColor: colors.white, paddingHorizontal: space.pt18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.pt12,
    paddingVertical: space.pt16,
  },
  route: { ...type.capsLg, flexShrink: 1, color: colors.ink },
  amount: { ...type.display, color: colors.ink },
  error: { ...type.small, color: colors.danger },
  chargedTo: { ...type.small, color: colors.muted, textAlign: 'center', marginTop: -space.pt6 },
  checkAgain: { alignSelf: 'center', paddingVertical: space.pt6 },
  note: { ...type.small, color: colors.muted, marginTop: space.pt12 },
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
});
