/*
 * Draws the screen a customer reaches after booking, for a card payment or a bank transfer. The
 * address supplies only the request id and the method; the method picks the wording, and
 * `useBookedDetails` turns the id into the amounts and accounts to show. Paid rows need both the
 * card method and payment details, while bank rows appear whenever the hook yields transfer
 * details. The body text therefore depends on the loading state too, so that it does not promise
 * rows that will not come.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { img } from '@/format/photos';
import { notificationsPromised } from '@/push';
import {
  Button,
  Caps,
  Column,
  HelpLine,
  PhotoBackdrop,
  BankTransferRows,
  colors,
  PaidRows,
  space,
  type,
  useHydrated,
  paramText,
  tripPath,
} from '@/ui';

import { useBookedDetails } from './useBookedDetails';

/**
 * The bank text speaks of "the amount below", so it fits only while the rows are shown or still
 * loading; `DETAILS_BY_EMAIL` takes over otherwise.
 */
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

export const DETAILS_BY_EMAIL = 'The transfer details are in the e-mail we sent you.';

export function Booked() {
  // A page drawn ahead knew no query: it is taken over as drawn, then shows what the query says.
  // Only `id` and `method` are read: bank details in an address are never shown.
  const query = useLocalSearchParams<{ id?: string; method?: string }>();
  const hydrated = useHydrated();
  // Until hydration the id and method are treated as absent, even if the address already holds
  // them, so the first draw matches the page drawn ahead.
  const params = hydrated ? query : {};
  const id = paramText(params.id);
  // Only the exact text `card` selects the card wording. Any other method, or none, gets the bank
  // wording.
  const card = paramText(params.method) === 'card';
  const texts = card ? TEXTS.card : TEXTS.bank;
  // `hydrated` goes along with the id because an id read before that point is not yet the one in
  // the address.
  const details = useBookedDetails(id, hydrated);
  // Both buttons call `replace`, not `push`, so this screen leaves the history and going back does
  // not return to it.
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // `textUnnotified` exists only on the card entry, so it is read from `TEXTS.card` and not from
  // `texts`, which may be either.
  let body: string = card && !notificationsPromised() ? TEXTS.card.textUnnotified : texts.text;
  // Falls back only once loading has ended without bank details. During loading the bank text
  // stays above the spinner, so the e-mail line does not flash up and vanish when the rows arrive.
  if (!card && !details.loading && !details.bank) body = DETAILS_BY_EMAIL;

  return (
    <View testID="Booked" style={styles.screen}>
      <StatusBar style="light" />
      <PhotoBackdrop source={img.dusk} shade="booked" />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + space.pt48, paddingBottom: insets.bottom + space.pt24 },
        ]}
      >
        <Column style={styles.column}>
          <Caps size="micro" color={colors.white}>
            {texts.caption}
          </Caps>
          <Text style={styles.title} accessibilityRole="header">
            {texts.title}
          </Text>
          <Text style={styles.text}>{body}</Text>
          {details.loading ? <ActivityIndicator color={colors.white} accessibilityLabel="Loading" /> : null}
          {card && details.paid ? <PaidRows paid={details.paid} testID="paid-block" /> : null}
          {details.bank ? <BankTransferRows bank={details.bank} payBy={details.payBy} testID="bank-block" /> : null}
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

/**
 * `flexGrow` with `flex-end` keeps short content at the bottom of the screen, over the photo;
 * longer content grows past the screen height and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ink },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: space.pt24 },
  column: { gap: space.pt14 },
  title: { ...type.display, color: colors.white },
  text: { ...type.body, color: colors.white },
  buttons: { gap: space.pt12, marginTop: space.pt20 },
});
