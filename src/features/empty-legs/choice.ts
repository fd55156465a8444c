import type { EmptyLeg } from '@/api/records';
import { findAirport, type Airport } from '@/airports';
import { isCalendarDay } from '@/format/dates';
import { formatMoney } from '@/format/money';
import { isPayable } from '@/format/pricing';
import type { EmptyLegMark, Search } from '@/state';

/** The seats a leg's request starts with: its seats, 4 when unknown, never more than 4. */
export const MAX_LEG_PAX = 4;

/** Only the calendar day of the leg's date counts, so a date-time is read as its day. */
export function legDay(leg: EmptyLeg): string {
  return leg.date.slice(0, 10);
}

/** A catalogue airport, or one made from the leg's code and city when the catalogue lacks it. */
export function legAirport(code: string, city: string): Airport {
  return findAirport(code) ?? { code, icao: code, city, name: city, country: '', lat: 0, lon: 0 };
}

export function legPax(seats: number | undefined): number {
  if (seats === undefined) return MAX_LEG_PAX;
  // A feed that says 0 seats must still leave a request for one passenger.
  return Math.max(1, Math.min(MAX_LEG_PAX, Math.floor(seats)));
}

/** A price of 0, below 0 or beyond any real one reads as no price. */
export function legPrice(leg: EmptyLeg): string {
  return isPayable(leg.price) ? formatMoney(leg.price, leg.currency) : 'On request';
}

export function legLabel(leg: EmptyLeg): string {
  let label = `#${leg.id} · ${leg.aircraft}`;
  if (isPayable(leg.price)) {
    label += ` at ${formatMoney(leg.price, leg.currency)}`;
    if (leg.priceEstimated === true) label += ' (estimated)';
  }
  return label;
}

/**
 * What choosing a leg leaves in the store: the search and the empty-leg mark. A leg date that is
 * not a real day is left out rather than sent, so the form asks for one instead of failing.
 */
export function legChoice(leg: EmptyLeg): { search: Search; mark: EmptyLegMark } {
  return {
    search: {
      from: legAirport(leg.from, leg.fromCity),
      to: legAirport(leg.to, leg.toCity),
      date: isCalendarDay(legDay(leg)) ? legDay(leg) : null,
      pax: legPax(leg.seats),
    },
    mark: { id: leg.id, label: legLabel(leg) },
  };
}
