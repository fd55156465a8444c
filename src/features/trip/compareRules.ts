import type { Quote } from '@/api/records';
import { formatMoney } from '@/format/money';
import { isPayable } from '@/format/pricing';
import { formatMinutes } from '@/format/time';

import { NO_PRICE } from './rules';
import { operatorLine, refurbishedYear, safetyLine, typeLine } from './trustRules';

/** At most this many quotes stand side by side. */
export const MAX_COMPARED = 3;

export type CompareRow = { label: string; values: string[] };

const NONE = '—';

const plausible = (value: number | undefined, low: number, high: number): value is number =>
  value !== undefined && Number.isInteger(value) && value >= low && value <= high;

function years(quote: Quote): string {
  const built = plausible(quote.yearOfManufacture, 1900, 2100) ? `Built ${quote.yearOfManufacture}` : '';
  const refurbished = refurbishedYear(quote);
  const refurb = plausible(refurbished, 1900, 2100) ? `Refurbished ${refurbished}` : '';
  return [built, refurb].filter(Boolean).join(' · ') || NONE;
}

function amenities(quote: Quote): string {
  const list = [
    quote.wifi === true && 'Wi-Fi',
    quote.petsAllowed === true && 'Pets welcome',
    quote.fuelStop === true && '1 fuel stop',
  ].filter((a): a is string => typeof a === 'string');
  return list.length > 0 ? list.join(' · ') : NONE;
}

/** One row per fact, one value per quote, in the order of the quotes given. */
export function compareRows(quotes: readonly Quote[]): CompareRow[] {
  const row = (label: string, value: (q: Quote) => string | undefined): CompareRow => ({
    label,
    values: quotes.map((q) => value(q) || NONE),
  });
  return [
    row('Price', (q) => (isPayable(q.price) ? formatMoney(q.price, q.currency) : NO_PRICE)),
    row('Aircraft', typeLine),
    row('Year', years),
    row('Seats', (q) => (plausible(q.seats, 1, 999) ? String(q.seats) : undefined)),
    row('Flight time', (q) =>
      q.flightMinutes !== undefined && q.flightMinutes > 0 && q.flightMinutes <= 24 * 60
        ? formatMinutes(q.flightMinutes)
        : undefined,
    ),
    row('Operator', (q) => operatorLine(q)?.replace(/^Operated by /, '')),
    row('Safety', (q) => safetyLine(q.safetyRating)?.text),
    row('Amenities', amenities),
    row('Cancellation', (q) => q.cancellationTerms),
  ];
}

/** The chosen ids after a press: added while there is room, else left as they were; pressed again, removed. */
export function toggleCompared(chosen: readonly string[], id: string): string[] {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  return chosen.length < MAX_COMPARED ? [...chosen, id] : [...chosen];
}

/** The quotes compared, in the list's order, among those still offered. */
export function comparedQuotes(quotes: readonly Quote[], chosen: readonly string[]): Quote[] {
  return quotes.filter((q) => chosen.includes(q.id)).slice(0, MAX_COMPARED);
}
