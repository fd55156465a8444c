import type { Quote, SafetyRating } from '@/api/records';
import { shortMonthName } from '@/format/dates';
import { timeOfDay, zoneName } from '@/format/time';

/** "Citation Longitude · N123CV": the registration beside the type, when the offer names one. */
export function typeLine(quote: Quote): string {
  return quote.tailNumber ? `${quote.aircraftType} · ${quote.tailNumber}` : quote.aircraftType;
}

/** "Operated by Alpine Jet Charter · AOC CH.AOC.1042"; none without an operator. */
export function operatorLine(quote: Quote): string | undefined {
  if (!quote.operatorName) return undefined;
  const certificate = quote.operatorCertificate ? ` · AOC ${quote.operatorCertificate}` : '';
  return `Operated by ${quote.operatorName}${certificate}`;
}

/** "Mar 2026" from an ISO day. */
function monthOf(day: string): string {
  const month = shortMonthName(Number(day.slice(5, 7)) - 1);
  return month ? `${month} ${day.slice(0, 4)}` : '';
}

export type SafetyLine = { text: string; audited: boolean };

/** A rating without an audit says so plainly, so it is never taken for an audited one. */
export function safetyLine(rating: SafetyRating | undefined): SafetyLine | undefined {
  if (!rating) return undefined;
  const name = `${rating.scheme} ${rating.level}`;
  if (!rating.audited) return { text: `${name} · not audited`, audited: false };
  const when = rating.auditDate ? monthOf(rating.auditDate) : '';
  return { text: when ? `${name} · audited ${when}` : `${name} · audited`, audited: true };
}

export const OWNER_APPROVAL = "Subject to the owner's approval";

/** The refurbishment year, from the newer field first. */
export function refurbishedYear(quote: Quote): number | undefined {
  return quote.yearOfRefurbishment ?? quote.yearRefurbished;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Under this much time left, the validity counts down instead of naming the hour. */
export const COUNTDOWN_BELOW_MS = 6 * HOUR;

const dayNumber = (d: Date) => Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 86_400_000);

/**
 * How long an offer stays valid, as of `now`: a countdown in its last hours ("Valid for 2 h 14 min"),
 * else the hour it ends ("Expires today at 18:00 CET"), then "Expired". None for a time that
 * does not parse.
 */
export function validityText(validUntil: string | undefined, now: number, zone = zoneName): string | undefined {
  if (!validUntil) return undefined;
  const end = Date.parse(validUntil);
  if (Number.isNaN(end)) return undefined;
  const left = end - now;
  if (left <= 0) return 'Expired';
  if (left < COUNTDOWN_BELOW_MS) {
    const minutes = Math.floor(left / MINUTE);
    if (minutes < 1) return 'Valid for less than a minute';
    const h = Math.floor(minutes / 60);
    const m = minutes % 60;
    return h > 0 ? `Valid for ${h} h ${m} min` : `Valid for ${m} min`;
  }
  const moment = new Date(end);
  const at = timeOfDay(moment, zone);
  const days = dayNumber(moment) - dayNumber(new Date(now));
  if (days === 0) return `Expires today at ${at}`;
  if (days === 1) return `Expires tomorrow at ${at}`;
  return `Expires ${moment.getDate()} ${shortMonthName(moment.getMonth())} at ${at}`;
}
