/*
 * Draws one request with its blocks, actions and quotes from a page object that the caller loads
 * with useDeskRequest. The pane fetches nothing and holds no state: a pull calls page.refresh, and
 * an action button hands its title, update and optional question to page.act. The fee status and
 * the bookings decide which actions stand there and which one leads. Until a detail has arrived,
 * the scroll view stays empty but can still be pulled.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { DeskBooking, DeskRequestUpdate } from '@/api/deskRecords';
import { Button, Caps, Column, Rule, colors, formKeyboardDismiss, space, type ButtonVariant } from '@/ui';

import { bookingStateLabel, canWaiveFee } from './labels';
import { DESK_COLUMN_MAX_WIDTH } from './layout';
import { QuoteEditor } from './QuoteEditor';
import { BookingBox, ClientBox, OperatorsBox, RequestHead } from './RequestBlocks';
import type { useDeskRequest } from './useDeskRequest';

type Action = {
  label: string;
  title: string;
  update: DeskRequestUpdate;
  variant: ButtonVariant;
  /**
   * Replaces the usual note and the caption of the go-ahead button; without it, that button
   * repeats the title.
   */
  ask?: { message: string; confirm: string };
};

const WAIVE: Action = {
  label: 'Waive fee & send',
  title: 'Waive the request fee and ask operators',
  update: { waiveFee: true },
  variant: 'outline',
};
/**
 * The order here is the order on screen. A label also serves as the button's key and as the match
 * in requestActions, so changing one means changing it there too.
 */
const ALWAYS: Action[] = [
  { label: 'All quotes in', title: 'All quotes in', update: { quotesFinal: true }, variant: 'outline' },
  { label: 'Mark paid', title: 'Mark paid', update: { status: 'paid' }, variant: 'outline' },
  { label: 'Confirm flight', title: 'Confirm flight', update: { status: 'confirmed' }, variant: 'dark' },
];

const TRANSFER_AWAITED = "The bank transfer hasn't arrived yet. Confirm the flight anyway?";

/**
 * The request's actions. While a bank transfer is awaited, confirming the flight is not the next
 * step: "Mark paid" leads and "Confirm flight" asks whether to go ahead without the money.
 */
export function requestActions(feeStatus: string | undefined, bookings: readonly DeskBooking[]): Action[] {
  // One waiting booking among several is enough.
  const awaited = bookings.some((booking) => booking.status === 'bank_transfer_pending');
  const always = awaited
    ? ALWAYS.map((action): Action => {
        // The changed actions are copies, so the shared list keeps its own variants for the next
        // request. With a pending fee and an awaited transfer the row reads: waiver, "All quotes
        // in" and "Confirm flight" outlined, and "Mark paid" dark.
        if (action.label === 'Mark paid') return { ...action, variant: 'dark' };
        if (action.label === 'Confirm flight')
          return { ...action, variant: 'outline', ask: { message: TRANSFER_AWAITED, confirm: 'Confirm anyway' } };
        return action;
      })
    : ALWAYS;
  return canWaiveFee(feeStatus) ? [WAIVE, ...always] : always;
}

/** The open booking on a quote, where the backend names the quote a booking is on. */
export function bookingOn(quoteId: string, bookings: readonly DeskBooking[]): DeskBooking | undefined {
  // Cancelled bookings are passed over, so a quote that was cancelled and then booked again is
  // found by its newer, open booking. Should several open ones name the same quote, the first in
  // the list wins.
  return bookings.find((booking) => booking.quote_id === quoteId && booking.status !== 'cancelled');
}

export function bookedLabel(status: string): string {
  // An empty status would leave a dangling separator, so the plain word stands alone.
  return status ? `Booked · ${bookingStateLabel(status)}` : 'Booked';
}

/** One request as the desk works it: trip, client, operators, bookings, actions and quotes. */
export function DeskRequestPane({ page }: { page: ReturnType<typeof useDeskRequest> }) {
  const deskKey = page.key;
  const detail = page.data?.detail;
  const summary = page.data?.summary;
  const request = detail?.request;
  // The fallback only keeps the value a list; no button is drawn without a request, because the
  // whole column depends on one.
  const actions = request ? requestActions(request.fee_status, detail.bookings) : ALWAYS;

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={formKeyboardDismiss}
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.scroll}
      refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={() => void page.refresh()} />}
    >
      {detail && request ? (
        <Column style={styles.column}>
          <RequestHead request={request} />
          <ClientBox request={request} />
          {summary ? <OperatorsBox summary={summary} /> : null}
          {detail.bookings
            .filter((booking) => booking.status !== 'cancelled')
            .map((booking) => (
              <BookingBox key={booking.id} booking={booking} />
            ))}
          <View style={styles.actions}>
            {actions.map((action) => (
              <Button
                key={action.label}
                label={action.label}
                variant={action.variant}
                onPress={() => page.act(action.title, action.update, action.ask)}
                style={styles.action}
              />
            ))}
          </View>
          <Rule />
          <Caps size="micro">{`Quotes (${detail.quotes.length})`}</Caps>
          {deskKey
            ? detail.quotes.map((quote) => {
                // The editors need the desk key for their calls, so without one no quote is drawn,
                // though the caption above still counts them all.
                const booked = bookingOn(quote.id, detail.bookings);
                return (
                  <View key={quote.id} style={styles.quote}>
                    {booked ? (
                      <View style={styles.booked} testID={`Booked-${quote.id}`}>
                        <Caps size="micro" color={colors.white}>
                          {bookedLabel(booked.status)}
                        </Caps>
                      </View>
                    ) : null}
                    <QuoteEditor deskKey={deskKey} quote={quote} />
                  </View>
                );
              })
            : null}
        </Column>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: space.pt16, paddingTop: space.pt12, paddingBottom: space.pt48 },
  column: { maxWidth: DESK_COLUMN_MAX_WIDTH, gap: space.pt14 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt10 },
  action: { flexGrow: 1, flexBasis: 150 },
  quote: { gap: 0 },
  booked: {
    alignSelf: 'flex-start',
    backgroundColor: colors.ink,
    paddingHorizontal: space.pt10,
    paddingVertical: space.pt6,
  },
});

/**
 * "CV-1234" gives "Charter desk  ›  CV-1234"; a missing or empty reference gives the bare name,
 * which also serves while the request is loading.
 */
export const deskTitle = (reference: string | undefined) =>
  reference ? `Charter desk  ›  ${reference}` : 'Charter desk';
