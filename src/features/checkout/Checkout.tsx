/*
 * Renders the booking form for one quote of one flight request, with both ids read from the
 * route's parameters. useCheckout holds the form's state and actions; the screen finds the quote
 * in the loaded request, works out whether paying is possible, and passes values and callbacks
 * down to the summary, passenger cards, payment switch and terms row. Until request, booking and
 * quote are all there, a loading, error or offer-gone state stands in for the form. The document
 * choice sheet lies outside the scroll view and is shown whenever the hook holds a sheet.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config/config';
import { SavedPassengerChips } from '@/features/passengers/SavedPassengerChips';
import { NO_VALID_PRICE, OFFER_GONE, isPayable } from '@/format';
import { NOT_SAVED } from '@/state';
import {
  Button,
  Caps,
  ChoiceSheet,
  HelpLine,
  COLUMN_MAX_WIDTH,
  Column,
  formKeyboardDismiss,
  OfferChanged,
  ScreenState,
  TopBar,
  colors,
  space,
  tap,
  type,
  paramText,
  tripPath,
  useWindowSize,
  WIDE_WINDOW,
} from '@/ui';
import { withWebBrowser } from '@/ui/webBrowserCode';

import { PassengerCard, PaymentSwitch, Summary, TermsRow } from './CheckoutParts';
import { documentSource } from './documentSource';
import { DOCUMENT_TITLE } from './documentTypes';
import { bankPrice, notReadyNote, payLabel, paymentNote } from './rules';
import { useCheckout } from './useCheckout';

export const BACK_TO_FLIGHT = 'Back to your flight';

/**
 * Used both as the summary's fixed width beside the form and in the wide column's maximum, so the
 * two stay in step.
 */
const SUMMARY_WIDTH = 340;
const SIDE_GAP = 32;
/**
 * The wide column grows by exactly what the summary and the gap take (340 + 32 = 372), so the form
 * next to them is still at most COLUMN_MAX_WIDTH wide.
 */
const WIDE_COLUMN_MAX_WIDTH = COLUMN_MAX_WIDTH + SUMMARY_WIDTH + SIDE_GAP;

function openTerms() {
  tap();
  // no browser to open: the form stays as it was
  withWebBrowser((browser) => browser.openBrowserAsync(config.termsUrl)).catch(() => undefined);
}

export function Checkout() {
  const params = useLocalSearchParams<{ id?: string; quote?: string }>();
  const id = paramText(params.id);
  const quoteId = paramText(params.quote);
  const insets = useSafeAreaInsets();
  const wide = useWindowSize().width >= WIDE_WINDOW;
  const c = useCheckout(id, quoteId);
  const router = useRouter();
  // Undefined while the request is loading, and also when the loaded request has no quote with
  // this id; both cases end in the branch below.
  const quote = c.request?.quotes.find((q) => q.id === quoteId);
  // The trip lies underneath when it opened checkout; a link straight here has none.
  const backToFlight = () => (router.canGoBack() ? router.back() : router.replace(tripPath(id)));

  // All hooks are called above this return, because React needs the same hooks in the same order
  // on each render. The check also narrows the types, so the code below can read request, booking
  // and quote without null checks. An offer that is gone takes precedence even if all data is
  // loaded, and its button leads back to the flight instead of retrying. For NOT_SAVED no retry is
  // offered.
  if (c.gone || !c.request || !c.booking || !quote) {
    return (
      <View testID="Checkout" style={styles.screen}>
        <TopBar title="Book" />
        {c.gone ? (
          <ScreenState error={OFFER_GONE} onRetry={backToFlight} retryLabel={BACK_TO_FLIGHT} />
        ) : (
          <ScreenState error={c.error} loading onRetry={c.error === NOT_SAVED ? undefined : c.retry} />
        )}
      </View>
    );
  }

  // Worked out once for both the payment note and the button label, so the two cannot show
  // different figures.
  const bank = bankPrice(c.booking, quote);
  // An offer without a real price is never put up for payment, by card or by transfer.
  const payable = isPayable(quote.price);
  // Includes submitting, unlike the button's disabled below, because the keyboard's Done key
  // reaches pay without going through the button, which has its loading state for that.
  const canPay = c.ready && payable && !c.guarded && !c.submitting;
  const pay = () => void c.pay();
  // Cards are keyed by index because entries are addressed by position. Only the last card gets
  // onSubmit, and only while canPay holds: with three passengers that is index 2. An unpayable
  // price shows NO_VALID_PRICE and holds back the not-ready note, since completing the form would
  // not make such an offer payable. The sheet's options fall back to an empty list where the
  // platform has none, and a pick that arrives after the sheet was cleared is ignored.
  return (
    <View testID="Checkout" style={styles.screen}>
      <TopBar title={`Book  ·  ${c.request.reference}`} columnWidth={wide ? WIDE_COLUMN_MAX_WIDTH : undefined} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={formKeyboardDismiss}
        // On an iPhone the keyboard would otherwise cover the later passengers' fields for good.
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.pt32 }]}
      >
        <Column style={[styles.column, wide && styles.wideColumn]}>
          <OfferChanged change={c.change} onAccept={c.acceptOffer} />
          <View style={wide ? styles.sideBySide : styles.column}>
            {/* On a wide window the summary stands beside the form, which keeps a reading width. */}
            <View testID="CheckoutSummary" style={wide ? styles.summarySide : null}>
              <Summary request={c.request} quote={quote} />
            </View>
            <View style={[styles.column, wide && styles.form]}>
              <View style={styles.section}>
                <Caps size="capsLg" accessibilityRole="header">
                  Passengers
                </Caps>
                <Text style={styles.note}>
                  The operator needs a passport or ID for everyone on board. The lead passenger&apos;s is required now;
                  the others can follow later.
                </Text>
              </View>
              {c.entries.map((entry, index) => (
                <PassengerCard
                  key={index}
                  index={index}
                  entry={entry}
                  onEdit={c.editEntry}
                  onDocument={c.chooseDocument}
                  chips={<SavedPassengerChips index={index} entries={c.entries} onEdit={c.editEntry} />}
                  onSubmit={index === c.entries.length - 1 && canPay ? pay : undefined}
                />
              ))}
              <View style={styles.section}>
                <Caps size="capsLg" accessibilityRole="header">
                  Payment
                </Caps>
                <PaymentSwitch value={c.payment} onChange={c.choosePayment} />
                <Text style={styles.note}>{paymentNote(c.payment, bank)}</Text>
              </View>
              <TermsRow accepted={c.accepted} onToggle={c.toggleTerms} onOpenTerms={openTerms} />
              {c.error ? (
                <Text accessibilityRole="alert" style={styles.error}>
                  {c.error}
                </Text>
              ) : null}
              {!payable ? (
                <Text accessibilityRole="alert" style={styles.error}>
                  {NO_VALID_PRICE}
                </Text>
              ) : null}
              <Button
                label={payLabel(c.payment, quote, bank)}
                onPress={pay}
                loading={c.submitting}
                disabled={!c.ready || !payable || c.guarded}
              />
              {!c.ready && payable ? (
                <Text style={styles.notReady}>{notReadyNote(c.booking, c.entries, c.accepted)}</Text>
              ) : null}
              <HelpLine reference={c.request.reference} />
            </View>
          </View>
        </Column>
      </ScrollView>
      <ChoiceSheet
        visible={c.sheet !== null}
        title={DOCUMENT_TITLE}
        // The platform's options, so the rows stay while the sheet fades out.
        options={documentSource.options ?? []}
        onPick={(index) => c.sheet?.onPick(index)}
        onClose={c.closeSheet}
      />
    </View>
  );
}

/**
 * The summary comes first in the tree: on a narrow window that puts it above the form, and on a
 * wide one row-reverse moves it to the far side of the form. The form's minWidth of 0 lets it
 * shrink below its content's natural width instead of pushing the summary out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1, paddingHorizontal: space.pt16, paddingTop: space.pt8 },
  column: { gap: space.pt16 },
  wideColumn: { maxWidth: WIDE_COLUMN_MAX_WIDTH },
  sideBySide: { flexDirection: 'row-reverse', alignItems: 'flex-start', gap: SIDE_GAP },
  summarySide: { width: SUMMARY_WIDTH },
  form: { flex: 1, minWidth: 0 },
  section: { gap: space.pt10, marginTop: space.pt12 },
  note: { ...type.small, color: colors.inkSoft },
  error: { ...type.small, color: colors.danger },
  notReady: { ...type.small, color: colors.muted, textAlign: 'center' },
});
