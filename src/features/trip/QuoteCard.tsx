/*
 * Shows one quote as a card: photos, a summary that works as a button, the lines on operator,
 * safety and validity, and, when open, the details with the button to choose it. Whether it is
 * open, chosen or locked is the parent's to keep; the card reports presses through onToggle and
 * onChoose. The wording comes from rules and trustRules, while the card decides from the price and
 * the time what may be offered. Only the photo strip has state of its own, its measured width and
 * current page.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';

import type { Quote } from '@/api/records';
import { formatMoney } from '@/format/money';
import { NO_VALID_PRICE, isPayable } from '@/format/pricing';
import { timeAgo } from '@/format/time';
import {
  Button,
  Caps,
  Photo,
  TEXT_GAP,
  colors,
  fonts,
  keepBlanks,
  sizes,
  space,
  tap,
  type,
  useFinePointer,
} from '@/ui';

import { PriceBreakdown } from './PriceBreakdown';
import { NO_PRICE, isExpired, offerTime, quoteCaption, quoteFacts, quotePhotos } from './rules';
import { OWNER_APPROVAL, operatorLine, safetyLine, typeLine, validityText } from './trustRules';

export type QuoteCardProps = {
  quote: Quote;
  isNew: boolean;
  open: boolean;
  chosen: boolean;
  /**
   * Blocks choosing on a card that isn't the chosen one; the chosen card can still continue.
   */
  locked: boolean;
  /** The moment expiry is judged by. */
  now: number;
  /** The present minute, which the validity counts down by. */
  clock?: number;
  onToggle: () => void;
  /**
   * Called for both "Choose this aircraft" and "Continue booking", so the parent has to tell the
   * two apart by its own state.
   */
  onChoose: () => void;
};

export function QuoteCard({ quote, isNew, open, chosen, locked, now, clock, onToggle, onChoose }: QuoteCardProps) {
  const facts = quoteFacts(quote);
  const title = typeLine(quote);
  const operator = operatorLine(quote);
  const safety = safetyLine(quote.safetyRating);
  // The later of the two moments counts, so a clock that lags behind now cannot bring an expired
  // offer back. Without a clock the 0 loses and now decides: now 12:00 with clock 15:00 gives
  // 15:00.
  const moment = Math.max(now, clock ?? 0);
  const validity = validityText(quote.validUntil, moment);
  // A price of 0, below 0 or beyond any real one is not offered: the desk has to correct it.
  const payable = isPayable(quote.price);
  // An unpayable price also takes away the breakdown and the choose button below, so the false
  // figure appears nowhere on the card.
  const price = payable ? formatMoney(quote.price, quote.currency) : NO_PRICE;
  // Judged at the same moment as the validity text; with different moments the line could say
  // "Expired" while the button was still offered.
  const expired = isExpired(quote.validUntil, moment);
  const caption = quoteCaption(chosen, open);
  // The default stands in only for a missing value. An empty text is kept, and the filter below
  // then leaves it out of the label, so no stray comma is read.
  const includes = quote.priceIncludes ?? 'Total for your trip';
  // Everything the button shows, in its order: a label holds the words a person sees.
  const label = [title, facts, price, caption, includes].filter(Boolean).join(', ');

  // Shared by the photos and the summary, so pressing either does the same.
  const toggle = () => {
    tap();
    onToggle();
  };

  // The trust lines and details are siblings of the summary button, not inside it: the button's
  // label doesn't contain them, and the choose button must not sit within another button. At the
  // foot of the open card expiry is tested before the price, so an offer that is both expired and
  // unpayable shows the expiry note. The choose button is left only for an offer that is neither.
  return (
    <View style={[styles.card, chosen && styles.chosen]} testID={`QuoteCard-${quote.id}`}>
      {/* The photos toggle the card for a finger too, but stay outside its button: they page
          sideways on their own, and a scrolling strip inside a button cannot be reached. */}
      <Pressable accessible={false} focusable={false} onPress={toggle}>
        <Photos photos={quotePhotos(quote)} label={quote.aircraftType} />
        {isNew ? (
          <View style={[styles.badge, styles.badgeLeft]}>
            <Caps size="micro" color={colors.ink}>
              New
            </Caps>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={open}
        accessibilityState={{ selected: chosen }}
        onPress={toggle}
      >
        <View style={styles.body}>
          <Text style={styles.type} numberOfLines={2}>
            {title}
            {TEXT_GAP}
          </Text>
          {facts ? (
            <Text style={styles.facts}>
              {facts}
              {TEXT_GAP}
            </Text>
          ) : null}
          <View style={styles.priceRow}>
            <Text style={styles.price} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
              {price}
              {TEXT_GAP}
            </Text>
            <Caps size="micro" color={colors.muted}>
              {caption}
              {TEXT_GAP}
            </Caps>
          </View>
          <Text style={styles.includes}>{includes}</Text>
        </View>
      </Pressable>
      {operator || safety || quote.ownerApprovalRequired || validity ? (
        <View style={styles.trust}>
          {operator ? <Text style={styles.trustLine}>{operator}</Text> : null}
          {safety ? (
            <Text style={[styles.trustLine, !safety.audited && styles.soft]} testID="QuoteCard-safety">
              {safety.text}
            </Text>
          ) : null}
          {quote.ownerApprovalRequired ? <Text style={[styles.trustLine, styles.soft]}>{OWNER_APPROVAL}</Text> : null}
          {validity ? (
            <Text style={[styles.trustLine, expired ? styles.expiredNote : styles.muted]}>{validity}</Text>
          ) : null}
        </View>
      ) : null}
      {open ? (
        <View style={styles.details}>
          <View style={styles.hairline} />
          {quote.priceBreakdown && payable ? (
            <PriceBreakdown lines={quote.priceBreakdown} total={quote.price} currency={quote.currency} />
          ) : null}
          {quote.note ? <Detail label="Note" value={quote.note} /> : null}
          {quote.validUntil ? <Detail label="Offer valid until" value={offerTime(quote.validUntil)} /> : null}
          {quote.cancellationTerms ? <Detail label="Cancellation" value={quote.cancellationTerms} /> : null}
          <Detail label="Received" value={timeAgo(quote.createdAt)} />
          {expired ? (
            <Text style={styles.expired}>This offer has expired — ask the desk to refresh it.</Text>
          ) : !payable ? (
            <Text style={styles.expired}>{NO_VALID_PRICE}</Text>
          ) : (
            <Button
              label={chosen ? 'Continue booking' : 'Choose this aircraft'}
              disabled={locked && !chosen}
              onPress={onChoose}
              style={styles.button}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Caps size="micro" color={colors.muted}>
        {label}
      </Caps>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/** The quote's photos, paged sideways across the card; one photo does not page. */
function Photos({ photos, label }: { photos: string[]; label: string }) {
  // Stays 0 until the first layout. The strip is not drawn before that, because each photo needs
  // its width in points to fill exactly one page.
  const [width, setWidth] = useState(0);
  // Counted from 0. Both scrolling and the page buttons set it, and turn counts on from it.
  const [page, setPage] = useState(0);
  // Null until the width is known and the strip is mounted. In the line for buttons below, the
  // hook stands before the && so that it runs on each render, however many photos there are.
  const strip = useRef<ScrollView>(null);
  // A mouse can't swipe: it gets buttons that page the strip, the last one round to the first.
  const buttons = useFinePointer() && photos.length > 1;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at width 400 an offset of 790 is 1.975, so page 2. A width of 0
    // would make the division meaningless.
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  // Adding the length keeps the remainder from going negative, as JavaScript's % would: from page
  // 0 of 3, a step of -1 gives (0 - 1 + 3) % 3 = 2, the last photo. It needs at least one photo,
  // which holds because the buttons appear only with two or more.
  const turn = (step: number) => {
    const next = (page + step + photos.length) % photos.length;
    setPage(next);
    // Pages are one width apart: page 2 at width 400 lies at 800.
    strip.current?.scrollTo({ x: next * width, animated: true });
  };
  // A single photo gets no scrolling, focus, group role or count badge, so it adds no empty stop
  // for the keyboard.
  const many = photos.length > 1;
  // The width is measured on the outer box, which is there before the strip. A photo's height of
  // width / 1.6 matches the box's aspect ratio, 250 for 400, so it fills the box. The badge and
  // page buttons come after the strip and outside it: they lie on top and don't scroll away.
  return (
    <View style={styles.photos} onLayout={onLayout}>
      {width > 0 ? (
        <ScrollView
          ref={strip}
          onScroll={many ? onScroll : undefined}
          scrollEventThrottle={100}
          horizontal
          pagingEnabled
          scrollEnabled={many}
          // A browser pages the strip with the arrow keys once it has the focus.
          focusable={many}
          role={many ? 'group' : undefined}
          accessibilityLabel={many ? `${label}: ${photos.length} photos` : undefined}
          showsHorizontalScrollIndicator={false}
          style={StyleSheet.absoluteFill}
        >
          {photos.map((uri, i) => (
            <Photo
              key={`${i}-${uri}`}
              source={uri}
              style={{ width, height: width / 1.6 }}
              transition={200}
              drawnWidth={width}
              lazy
            />
          ))}
        </ScrollView>
      ) : null}
      {many ? (
        <View style={[styles.badge, styles.badgeRight]}>
          <Caps size="micro" color={colors.ink}>{`${photos.length} photos`}</Caps>
        </View>
      ) : null}
      {buttons && width > 0 ? (
        <>
          <PageButton label="Previous photo" glyph="‹" side={styles.pageLeft} onPress={() => turn(-1)} />
          <PageButton label="Next photo" glyph="›" side={styles.pageRight} onPress={() => turn(1)} />
        </>
      ) : null}
    </View>
  );
}

type PageButtonProps = { label: string; glyph: string; side: ViewStyle; onPress: () => void };

/**
 * These buttons lie inside the card's pressable photo area, but the innermost one takes the press,
 * so turning a page doesn't toggle the card. The hovered state is added to the type as optional
 * because React Native's own type lacks it; where it is not supplied, only a press brings full
 * opacity.
 */
function PageButton({ label, glyph, side, onPress }: PageButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => [
        styles.pageButton,
        side,
        (pressed || hovered) && styles.pageButtonOn,
      ]}
    >
      <Text style={styles.pageGlyph}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * The card has a clear border even when not chosen, so choosing changes its colour without
 * shifting the content by a point. The photo box keeps its 1.6 ratio before it is measured, so the
 * card doesn't jump when the strip appears. The page buttons hang from the middle line and the
 * negative margin pulls them up to centre on it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.clear, overflow: 'hidden' },
  chosen: { borderColor: colors.ink },
  photos: { width: '100%', aspectRatio: 1.6, backgroundColor: colors.hairline },
  badge: {
    position: 'absolute',
    top: space.pt12,
    backgroundColor: colors.white,
    paddingHorizontal: space.pt8,
    paddingVertical: space.pt4,
  },
  badgeLeft: { left: space.pt12 },
  badgeRight: { right: space.pt12 },
  pageButton: {
    position: 'absolute',
    top: '50%',
    width: 40,
    height: 40,
    marginTop: -space.pt20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    opacity: 0.86,
  },
  pageButtonOn: { opacity: 1 },
  pageLeft: { left: space.pt12 },
  pageRight: { right: space.pt12 },
  pageGlyph: { fontFamily: fonts.light, fontSize: sizes.backGlyph, lineHeight: 30, color: colors.ink },
  body: { padding: space.pt18, gap: space.pt8 },
  type: { ...type.capsLg, fontSize: 20, letterSpacing: 2.4, color: colors.ink },
  facts: { ...type.small, ...keepBlanks, color: colors.muted },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    gap: space.pt12,
    marginTop: space.pt6,
  },
  price: { fontFamily: fonts.light, fontSize: 30, lineHeight: 36, color: colors.ink },
  includes: { ...type.small, color: colors.muted },
  trust: { paddingHorizontal: space.pt18, paddingBottom: space.pt18, marginTop: -space.pt8, gap: space.pt4 },
  trustLine: { ...type.small, color: colors.ink },
  soft: { color: colors.inkSoft },
  muted: { color: colors.muted },
  expiredNote: { color: colors.danger },
  details: { paddingHorizontal: space.pt18, paddingBottom: space.pt18, gap: space.pt14 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  detail: { gap: space.pt4 },
  detailValue: { ...type.small, color: colors.ink },
  expired: { ...type.small, color: colors.danger },
  button: { marginTop: space.pt4 },
});
