import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { img } from '@/format/photos';
import { notificationsPromised } from '@/push';
import { Button, Caps, Column, HelpLine, PhotoBackdrop, colors, type, useHydrated, paramText, tripPath } from '@/ui';

import { bankBlock, parseBankParam, type BankGroup } from './bankBlock';

const TEXTS = {
  card: {
    caption: 'Payment received',
    title: "You're on your way.",
    text: "Thank you. The charter desk is now confirming your aircraft and crew with the operator. We'll notify you as soon as everything is confirmed.",
    // Said where no notification can come.
    textUnnotified:
      'Thank you. The charter desk is now confirming your aircraft and crew with the operator. Your flight page shows when everything is confirmed.',
  },
  bank: {
    caption: 'Booking received',
    title: 'Almost there.',
    text: "Please transfer the amount below. Your aircraft is confirmed with the operator as soon as the payment arrives. We've also emailed you these details.",
  },
} as const;

export function Booked() {
  // A page drawn ahead knew no query: it is taken over as drawn, then shows what the query says.
  const query = useLocalSearchParams<{ id?: string; method?: string; bank?: string }>();
  const params = useHydrated() ? query : {};
  const id = paramText(params.id);
  const texts = paramText(params.method) === 'card' ? TEXTS.card : TEXTS.bank;
  const details = parseBankParam(paramText(params.bank));
  const router = useRouter();
  const insets = useSafeAreaInsets();

  return (
    <View testID="Booked" style={styles.screen}>
      <StatusBar style="light" />
      <PhotoBackdrop source={img.dusk} shade="booked" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}
      >
        <Column style={styles.column}>
          <Caps size="micro" color={colors.white}>
            {texts.caption}
          </Caps>
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
          <Text style={styles.text}>
            {texts === TEXTS.card && !notificationsPromised() ? TEXTS.card.textUnnotified : texts.text}
          </Text>
          {details ? (
            <View style={styles.block} testID="bank-block">
              {bankBlock(details).map((group, i) => (
                <Group key={i} group={group} />
              ))}
            </View>
          ) : null}
          <View style={styles.buttons}>
            <Button label="View my flight" variant="light" onPress={() => router.replace(tripPath(id))} />
            <Button label="Back to start" variant="ghost" onPress={() => router.replace('/')} />
          </View>
          <HelpLine onDark />
        </Column>
      </ScrollView>
    </View>
  );
}

function Group({ group }: { group: BankGroup }) {
  return (
    <View style={styles.group}>
      {group.title ? (
        <Caps color={colors.white} accessibilityRole="header">
          {group.title}
        </Caps>
      ) : null}
      {group.rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Caps size="micro" color={colors.white} style={styles.label}>
            {row.label}
          </Caps>
          <Text selectable style={styles.value}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ink },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 24 },
  column: { gap: 14 },
  title: { ...type.display, color: colors.white },
  text: { ...type.body, color: colors.white },
  block: { gap: 18, marginTop: 12, paddingTop: 18, borderTopWidth: 1, borderTopColor: colors.lineLight },
  group: { gap: 12 },
  row: { gap: 3 },
  // Dimmed by opacity, not a paler colour, so labels stay legible over a bright patch of photo.
  label: { opacity: 0.72 },
  value: { ...type.body, color: colors.white },
  buttons: { gap: 12, marginTop: 20 },
});
