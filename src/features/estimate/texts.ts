/*
 * Turns an estimate's numbers into the words shown and spoken for it: price ranges, seats, stops,
 * durations and the map's line of facts. The functions are pure: a row or an estimate goes in and
 * a string comes out, or null where there is nothing to say. Where several parts are joined, the
 * nulls are filtered out first, so no stray separator is left behind.
 */
import { formatMoney } from '@/format/money';
import { formatMinutes } from '@/format/time';

import type { ClassEstimate, EstimateCurrency, TripEstimate } from './estimate';

export const ESTIMATE_HEADING = 'Estimate, not a quote';
export const ESTIMATE_NOTE = "Operators' quotes decide the price. Positioning, airport fees and taxes can differ.";

export const noRowsText = (passengers: number) =>
  `For ${passengers} passengers the desk will look for larger aircraft.`;

export const rangeText = (row: ClassEstimate, currency: EstimateCurrency) =>
  `${formatMoney(row.low, currency)} – ${formatMoney(row.high, currency)}`;

export const seatsText = (row: ClassEstimate) => `up to ${row.seats} seats`;

export const stopText = (row: ClassEstimate) => (row.stops === 1 ? '1 stop' : null);

export const dockText = (row: ClassEstimate, currency: EstimateCurrency) =>
  `Estimate from ${formatMoney(row.low, currency)}`;

export const deskText = (row: ClassEstimate, currency: EstimateCurrency) =>
  `Estimate: ${row.label} ${rangeText(row, currency)}`;

/**
 * Without a row the distance stands alone, with no dot after it.
 */
export const mapFactsText = (estimate: TripEstimate, row: ClassEstimate | null) =>
  [`${estimate.distanceNm.toLocaleString('en-US')} nm`, row ? formatMinutes(row.blockMinutes) : null]
    .filter(Boolean)
    .join('  ·  ');

const plural = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;

/** "1 hour 50 minutes", as a screen reader should say what the row writes "1h 50m". */
export function spokenDuration(minutes: number): string {
  // Rounding comes before the split, so 119.6 becomes 120 and reads "2 hours"; splitting first
  // could leave 60 minutes over.
  const total = Math.round(minutes);
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  // Zero parts drop out, except that a total of 0 still reads "0 minutes" rather than an empty
  // string.
  const parts = [hours > 0 ? plural(hours, 'hour') : null, rest > 0 || hours === 0 ? plural(rest, 'minute') : null];
  return parts.filter(Boolean).join(' ');
}

const CURRENCY_WORDS: Record<EstimateCurrency, string> = { EUR: 'euros', USD: 'US dollars' };

/** One row read as one sentence: "Light jet, up to 7 seats, 1 hour 50 minutes, 7,000 to 9,000 euros". */
export function rowSentence(row: ClassEstimate, currency: EstimateCurrency): string {
  const amount = (n: number) => n.toLocaleString('en-US');
  return [
    row.label,
    seatsText(row),
    spokenDuration(row.blockMinutes),
    stopText(row),
    `${amount(row.low)} to ${amount(row.high)} ${CURRENCY_WORDS[currency]}`,
  ]
    .filter(Boolean)
    .join(', ');
}
