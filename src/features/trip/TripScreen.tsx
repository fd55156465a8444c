/*
 * Shows one flight request from the newest loaded record, with the trip kept on the device filling
 * the gaps. useTrip supplies the record, the kept trip, the seen quotes and the reload; the rules
 * module decides what each part shows, and this component mostly derives values and hands them
 * down. Page order is photo, route, fee and booking banners, progress, then quotes as cards, with
 * an optional comparison on wide windows. Opening a card or comparing changes only local state,
 * while paying, continuing and choosing all leave through one guarded push.
 */
import { useLocalSearchParams, type Href } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config/config';
import { RouteEstimateByCode } from '@/features/estimate/RouteEstimate';
import { ItineraryActions } from '@/features/itinerary/ItineraryActions';
import { bookedItinerary } from '@/features/itinerary/fromRecord';
import { shownFeeLabel } from '@/fee';
import { isOfferOpen } from '@/format/offers';
import { cityPhoto } from '@/format/photos';
import { labelDate } from '@/format/dates';
import { timeAgo } from '@/format/time';
import { useCallAvailable } from '@/api/optionalCalls';
import { useTripInView } from '@/push';
import {
  Button,
  Caps,
  Column,
  HelpLine,
  OfferChanged,
  ScreenState,
  TopBar,
  colors,
  space,
  type,
  useMinuteClock,
  useWindowSize,
  WIDE_WINDOW,
} from '@/ui';
import { usePushOnce } from '@/ui/usePushOnce';

import { BookingBannerView, FeeBanner } from './Banners';
import { BookingDetails } from './BookingDetails';
import { CompareQuotes } from './CompareQuotes';
import { CompareSwitch } from './CompareSwitch';
import { MAX_COMPARED, comparedQuotes, toggleCompared } from './compareRules';
import { Progress } from './Progress';
import { QuoteCard } from './QuoteCard';
import {
  bookingBanner,
  byPriceWithinCurrency,
  bookingLocks,
  canCancel,
  checkoutPath,
  countHeading,
  currenciesNote,
  feeOwed,
  feePath,
  paxText,
  progressSteps,
  showsWaiting,
  tripTitle,
} from './rules';
import { DestinationPhoto, RouteFacts, type RouteView } from './TripHeader';
import { useCancelRequest } from './useCancelRequest';
import { useTrip } from './useTrip';

/**
 * Stands for an airport code that neither the record nor the kept trip has.
 */
const DASH = '—';
/**
 * Caps the comparison, which otherwise takes the window less 40: a window of 1100 gives 1060, one
 * of 1200 gives 1080.
 */
const COMPARE_MAX_WIDTH = 1080;
// On a wide window the quotes sit two abreast in a wider column.
const WIDE_COLUMN_MAX_WIDTH = 1040;
/**
 * Used both in the styles and in the card width below; a change in only one place would stop two
 * cards fitting a row.
 */
const SIDE_PADDING = 20;
const GRID_GAP = 20;
const CANCELLED_TEXT = 'This request is cancelled. Operators are no longer asked for offers.';

export function TripScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // A missing, empty or repeated parameter gives no id, and whatever needs one, such as the
  // banners and choosing a quote, is then left out.
  const id = typeof params.id === 'string' && params.id ? params.id : undefined;
  // Checkout starts a booking when it opens: two presses must not open it twice.
  const push = usePushOnce();
  const { record, loadedAt, kept, seen, error, refreshing, refresh, change, acceptOffer } = useTrip(id);
  // A single id rather than a flag per card, so opening one card closes the other.
  const [openId, setOpenId] = useState<string | null>(null);
  const { width } = useWindowSize();
  const [compareOn, setCompareOn] = useState(false);
  const [chosenIds, setChosenIds] = useState<string[]>([]);
  // A browser tab's own checks leave alone the request this screen reloads.
  useTripInView(id);
  const cancelling = useCancelRequest(id, refresh);
  // The hook has to stay on the left of &&: on the right it would run only when the request can be
  // cancelled, and React needs the same hooks on every render.
  const cancelOffered = useCallAvailable('cancel') && canCancel(record);
  const itinerary = bookedItinerary(record, config);
  // Ticks between loads, whereas loadedAt moves only with them. Cards receive both; the banner
  // judges whether the booked offer is open by loadedAt.
  const clock = useMinuteClock();

  // A record that came without a field (read as "" or 0) leaves the kept trip's value standing.
  const toCity = record?.toCity || kept?.toCity || '';
  // Kept apart from the view, where a missing code becomes a dash: the photo and the estimate need
  // the bare code or an empty string.
  const to = record?.to || kept?.to || '';
  // Missing cities stay empty, which also removes the caption from the photo. The return day comes
  // from the record alone, so it does not appear until a load has landed.
  const view: RouteView = {
    photo: cityPhoto(toCity, to, kept?.toCountry),
    from: record?.from || kept?.from || DASH,
    fromCity: record?.fromCity || kept?.fromCity || '',
    to: to || DASH,
    toCity,
    departure: labelDate(record?.departureDate || kept?.date),
    returnDay: record?.returnDate ? labelDate(record.returnDate) : undefined,
    passengers: paxText(record?.passengers) ?? paxText(kept?.pax) ?? '',
  };
  const quotes = byPriceWithinCurrency(record?.quotes ?? []);
  const currencies = currenciesNote(quotes);
  const wide = width >= WIDE_WINDOW;
  // Half of what the padding and the gap leave. In a window of 1200 the column is 1040, so (1040 -
  // 40 - 20) / 2 gives 490, and two cards with the gap fill the 1000 inside the padding. Applied
  // only when wide.
  const cardWidth = (Math.min(width, WIDE_COLUMN_MAX_WIDTH) - 2 * SIDE_PADDING - GRID_GAP) / 2;
  // Side by side needs a wide window and something to set beside.
  const canCompare = wide && quotes.length >= 2;
  // The switch keeps its position when the window narrows or quotes drop below two, and the
  // comparison returns once there is room again.
  const comparing = canCompare && compareOn;
  // Worked out from the current quotes on each render, because a reload can change the list after
  // the customer has picked.
  const compared = comparedQuotes(quotes, chosenIds).map((q) => q.id);
  const switchCompare = (on: boolean) => {
    setCompareOn(on);
    // Starts with the first quotes in the displayed order rather than an empty table. An earlier
    // selection is kept when the switch goes off and on again.
    if (on && compared.length === 0) setChosenIds(quotes.slice(0, MAX_COMPARED).map((q) => q.id));
  };
  const locked = bookingLocks(record?.booking);
  const go = (path: string) => push(path as Href);
  // What to expect while operators are asked; a real quote's price replaces it.
  const quoteCount = record ? record.quotes.length : (kept?.quoteCount ?? 0);
  const awaitingQuotes = quoteCount === 0 && record?.status !== 'cancelled';

  return (
    <View style={styles.screen} testID="TripScreen">
      <TopBar title={tripTitle(record?.reference)} columnWidth={wide ? WIDE_COLUMN_MAX_WIDTH : undefined} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <DestinationPhoto photo={view.photo} city={toCity} columnStyle={wide ? styles.wideColumn : undefined} />
        <Column style={[styles.column, wide && styles.wideColumn]}>
          <RouteFacts view={view} />
          {id && record?.fee && feeOwed(record) ? (
            <FeeBanner label={shownFeeLabel(record.fee.label)} onPay={() => go(feePath(id))} />
          ) : null}
          {id && record?.booking ? (
            <BookingBannerView
              banner={bookingBanner(record.booking.status, {
                open: isOfferOpen(quotes, record.booking.quoteId, loadedAt),
                others: quotes.filter((q) => q.id !== record.booking?.quoteId).length,
              })}
              onContinue={() => record.booking && go(checkoutPath(id, record.booking.quoteId))}
            >
              <BookingDetails record={record} />
            </BookingBannerView>
          ) : null}
          {itinerary ? <ItineraryActions itinerary={itinerary} uid={`${itinerary.reference}@corvane.com`} /> : null}
          {record?.status === 'cancelled' ? (
            <Text style={styles.cancelled} accessibilityRole="alert">
              {CANCELLED_TEXT}
            </Text>
          ) : null}
          <OfferChanged change={change} onAccept={acceptOffer} />
          <Progress steps={progressSteps(record, timeAgo)} waiting={showsWaiting(record)} />
          {awaitingQuotes ? (
            <RouteEstimateByCode
              fromCode={record?.from || kept?.from}
              toCode={to}
              passengers={record?.passengers || kept?.pax || 0}
            />
          ) : null}
          <ScreenState error={error} hasContent>
            {quotes.length > 0 ? (
              <View style={styles.listHead}>
                <Caps accessibilityRole="header">{countHeading(quotes.length)}</Caps>
                {canCompare ? <CompareSwitch on={comparing} onChange={switchCompare} /> : null}
                <Caps size="micro" color={colors.muted}>
                  {currencies ? `Lowest price first  ·  ${currencies}` : 'Lowest price first'}
                </Caps>
              </View>
            ) : null}
            {comparing ? (
              <CompareQuotes
                quotes={quotes}
                chosen={compared}
                onToggle={(quoteId) => setChosenIds(toggleCompared(compared, quoteId))}
                width={Math.min(COMPARE_MAX_WIDTH, width - 40)}
              />
            ) : null}
            <View style={wide ? styles.grid : styles.list}>
              {quotes.map((quote) => (
                <View key={quote.id} style={wide ? { width: cardWidth } : null}>
                  <QuoteCard
                    quote={quote}
                    isNew={!seen.has(quote.id)}
                    open={openId === quote.id}
                    chosen={record?.booking?.quoteId === quote.id}
                    locked={locked}
                    now={loadedAt}
                    clock={clock}
                    onToggle={() => setOpenId((current) => (current === quote.id ? null : quote.id))}
                    onChoose={() => id && go(checkoutPath(id, quote.id))}
                  />
                </View>
              ))}
            </View>
          </ScreenState>
          <View style={styles.foot}>
            {cancelOffered ? (
              <Button
                label="Cancel this request"
                variant="outline"
                loading={cancelling.busy}
                onPress={cancelling.ask}
              />
            ) : null}
            {cancelling.error ? <Text style={styles.error}>{cancelling.error}</Text> : null}
            <HelpLine reference={record?.reference} />
          </View>
        </Column>
      </ScrollView>
    </View>
  );
}

/**
 * wideColumn comes after the column's own style, so its larger width applies; the photo caption
 * takes it too and stays in line with the text below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: space.pt48 },
  column: { paddingHorizontal: SIDE_PADDING, paddingTop: space.pt24, gap: space.pt20 },
  wideColumn: { maxWidth: WIDE_COLUMN_MAX_WIDTH },
  list: { gap: space.pt20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: GRID_GAP },
  cancelled: { ...type.body, color: colors.ink },
  foot: { gap: space.pt12, marginTop: space.pt24 },
  error: { ...type.small, color: colors.danger },
  listHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: space.pt12,
    marginTop: space.pt12,
  },
});
