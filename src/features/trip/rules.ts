import type { BookingRef, BookingStatus, FlightRequest, Quote } from '@/api/records';
import { formatMinutes, timeOfDay } from '@/format/time';
import { KEEP_PAGE_OPEN } from '@/push';
import { img } from '@/format/photos';
import { shortMonthName } from '@/format/dates';
import { countOf } from '@/format/plural';
import { bookingStateWords } from '@/format/stateWords';

import { OFFER_GONE } from '@/format/offers';

import { refurbishedYear } from './trustRules';
export { isExpired } from '@/format/offers';

export const WAITING_TEXT =
  "Operators are preparing offers. First quotes usually arrive within 20 minutes — we'll notify you.";

/** The waiting line; it promises a notification only where one can come. */
export function waitingText(promised: boolean): string {
  return promised
    ? WAITING_TEXT
    : `Operators are preparing offers. First quotes usually arrive within 20 minutes. ${KEEP_PAGE_OPEN}`;
}

export function tripTitle(reference: string | undefined): string {
  return reference ? `Your flight  ·  ${reference}` : 'Your flight';
}

/** The fee is owed while it is unpaid or pending; no fee counts as settled. */
export function feeOwed(record: FlightRequest | undefined): boolean {
  const status = record?.fee?.status;
  return status === 'unpaid' || status === 'pending';
}

const bookingWords = (status: string) => bookingStateWords(status) ?? 'Booking';

export type BookingBanner = { title: string; sentence?: string; canContinue: boolean };

const BANNERS: Record<string, BookingBanner> = {
  awaiting_documents: {
    title: bookingWords('awaiting_documents'),
    sentence: 'Add passenger IDs and payment to secure the aircraft.',
    canContinue: true,
  },
  awaiting_payment: {
    title: bookingWords('awaiting_payment'),
    sentence: 'Complete the payment to secure the aircraft.',
    canContinue: true,
  },
  bank_transfer_pending: {
    title: bookingWords('bank_transfer_pending'),
    sentence: 'We confirm the aircraft with the operator once the transfer arrives.',
    canContinue: false,
  },
  paid: {
    title: bookingWords('paid'),
    sentence: "We're confirming the aircraft with the operator.",
    canContinue: false,
  },
  confirmed: {
    title: bookingWords('confirmed'),
    sentence: 'Your aircraft and crew are confirmed. Have a wonderful trip.',
    canContinue: false,
  },
};

/**
 * The banner of a booking. One that can still be completed but whose offer has gone (withdrawn or
 * expired) offers the other quotes instead of "Continue", which would only lead to a refusal.
 */
export function bookingBanner(
  status: BookingStatus,
  offer: { open: boolean; others: number } = { open: true, others: 0 },
): BookingBanner {
  const banner = Object.prototype.hasOwnProperty.call(BANNERS, status)
    ? BANNERS[status]
    : { title: 'Booking', canContinue: false };
  if (!banner.canContinue || offer.open) return banner;
  const next = offer.others > 0 ? 'Choose another aircraft below.' : "We'll let you know when new offers arrive.";
  return { title: banner.title, sentence: `${OFFER_GONE} ${next}`, canContinue: false };
}

/** Once a booking is paid for or waits for the transfer, no other quote can be chosen. */
export function bookingLocks(booking: BookingRef | undefined): boolean {
  const status = booking?.status;
  return status === 'paid' || status === 'confirmed' || status === 'bank_transfer_pending';
}

export type ProgressStep = { title: string; done: boolean; note: string };

export function progressSteps(record: FlightRequest | undefined, since: (iso: string) => string): ProgressStep[] {
  const contacted = record?.operatorsContacted;
  return [
    { title: 'Request sent', done: true, note: record ? since(record.createdAt) : '' },
    {
      title: 'Operators quoting',
      done: (record?.quotes.length ?? 0) > 0,
      note: contacted ? `${countOf(contacted, 'operator')} asked` : 'Contacting operators',
    },
    {
      title: 'Full selection',
      done: Boolean(record?.quotesFinalAt),
      note: record?.quotesFinalAt ? 'All quotes are in' : 'Within 24 hours',
    },
  ];
}

/** A request may be withdrawn until a booking of it is paid. */
export function canCancel(record: FlightRequest | undefined): boolean {
  if (!record || ['cancelled', 'paid', 'confirmed'].includes(record.status)) return false;
  const booking = record.booking?.status;
  return booking !== 'paid' && booking !== 'confirmed';
}

/** The waiting line stands only under a loaded, uncancelled request without quotes. */
export function showsWaiting(record: FlightRequest | undefined): boolean {
  return record !== undefined && record.quotes.length === 0 && record.status !== 'cancelled';
}

export function quotePhotos(quote: Quote): string[] {
  if (quote.images && quote.images.length > 0) return quote.images;
  if (quote.imageUrl) return [quote.imageUrl];
  const stock: Record<string, string | undefined> = img.classes;
  return [stock[quote.aircraftClass ?? 'midsize'] ?? img.dusk];
}

/** The longest flight any aircraft makes without landing, with room to spare. */
const MAX_FLIGHT_MINUTES = 24 * 60;

const within = (value: number | undefined, low: number, high: number): value is number =>
  value !== undefined && Number.isInteger(value) && value >= low && value <= high;

/** A value no aircraft could have ("Built -250", "1e+308 seats") is left out like a missing one. */
export function quoteFacts(quote: Quote): string | null {
  const minutes = quote.flightMinutes;
  const refurbished = refurbishedYear(quote);
  const facts = [
    within(quote.yearOfManufacture, 1900, 2100) && `Built ${quote.yearOfManufacture}`,
    within(refurbished, 1900, 2100) && `Refurbished ${refurbished}`,
    within(quote.seats, 1, 999) && `${quote.seats} seats`,
    minutes !== undefined && minutes > 0 && minutes <= MAX_FLIGHT_MINUTES && formatMinutes(minutes),
    quote.fuelStop === true && '1 fuel stop',
    quote.wifi === true && 'Wi-Fi',
    quote.petsAllowed === true && 'Pets welcome',
  ].filter((fact): fact is string => typeof fact === 'string');
  return facts.length > 0 ? facts.join('  ·  ') : null;
}

/** "5 Mar, 14:30 GMT" in the phone's zone; a text that does not parse is shown as it came. */
export function offerTime(iso: string, zone?: (moment: Date) => string): string {
  const moment = new Date(iso);
  if (Number.isNaN(moment.getTime())) return iso;
  return `${moment.getDate()} ${shortMonthName(moment.getMonth())}, ${timeOfDay(moment, zone)}`;
}

export function quoteCaption(chosen: boolean, open: boolean): string {
  if (chosen) return 'Your choice';
  return open ? 'Less' : 'Details';
}

export function checkoutPath(id: string, quoteId: string): string {
  return `/checkout/${encodeURIComponent(id)}?quote=${encodeURIComponent(quoteId)}`;
}

export function feePath(id: string): string {
  return `/fee?id=${encodeURIComponent(id)}`;
}

export function countHeading(n: number): string {
  return `${n} aircraft available`;
}

/** A passenger count worth showing: a whole number of people. */
export function paxText(passengers: number | undefined): string | undefined {
  return passengers !== undefined && within(passengers, 1, 999) ? String(passengers) : undefined;
}

export const NO_PRICE = 'Price on request';

type Priced = { price: number; currency: string };

/**
 * Quotes lowest price first within each currency, since amounts in two currencies don't compare;
 * the currency most quotes are in comes first (ties alphabetically).
 */
export function byPriceWithinCurrency<T extends Priced>(quotes: readonly T[]): T[] {
  const counts = new Map<string, number>();
  for (const q of quotes) counts.set(q.currency, (counts.get(q.currency) ?? 0) + 1);
  return [...quotes].sort(
    (a, b) =>
      (counts.get(b.currency) ?? 0) - (counts.get(a.currency) ?? 0) ||
      a.currency.localeCompare(b.currency) ||
      a.price - b.price,
  );
}

/** "Prices in EUR and USD" when the quotes are in several currencies, else null. */
export function currenciesNote(quotes: readonly Priced[]): string | null {
  const codes = [...new Set(byPriceWithinCurrency(quotes).map((q) => q.currency))];
  if (codes.length < 2) return null;
  return `Prices in ${codes.slice(0, -1).join(', ')} and ${codes[codes.length - 1]}`;
}
