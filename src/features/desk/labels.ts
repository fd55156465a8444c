import type { DeskQuote, DeskRequestRecord, RfqSummary } from '@/api/deskRecords';
import { labelDate } from '@/format/dates';
import { countOf } from '@/format/plural';
import { bookingStateWords, requestStateWords } from '@/format/stateWords';

/** The list's label of a request state: the customer's words for it. */
export const statusLabel = requestStateWords;

/** A booking state in the customer's words; one the app does not know, as sent, in words. */
export function bookingStateLabel(status: string): string {
  return bookingStateWords(status) ?? status.replace(/_/g, ' ');
}

/** Requests with money in motion stand out in the list. */
export function statusNeedsEye(status: string): boolean {
  return status === 'booking' || status === 'paid';
}

export function heldBannerLine(count: number): string {
  return `\u26A0\uFE0F ${countOf(count, 'quote')} ${count === 1 ? 'needs' : 'need'} your check`;
}

export const HELD_BANNER_NOTE = 'Price basis, currency or aircraft unclear. Tap to review.';

export function requestCountLine(count: number): string {
  return countOf(count, 'request');
}

export function feeText(feeStatus: string | undefined): string {
  return feeStatus === 'paid' || feeStatus === 'waived' ? feeStatus : 'not paid';
}

export function canWaiveFee(feeStatus: string | undefined): boolean {
  return feeStatus === 'unpaid' || feeStatus === 'pending';
}

export function tripLine(r: DeskRequestRecord): string {
  let line = `${r.from_city ?? ''} → ${r.to_city ?? ''}  ·  ${labelDate(r.departure_date)}`;
  if (r.departure_time) line += ` (${r.departure_time})`;
  if (r.return_date) line += `  ·  return ${labelDate(r.return_date)}`;
  return `${line}  ·  ${r.passengers} pax`;
}

export function statusLine(r: DeskRequestRecord): string {
  return `Status: ${requestStateWords(r.status)}  ·  Fee: ${feeText(r.fee_status)}`;
}

/** The customer's answers on the form, in a fixed order, those given only. */
export function extrasLines(r: DeskRequestRecord): string[] {
  const lines: string[] = [];
  if (r.luggage) lines.push(`Luggage: ${r.luggage}`);
  if (r.pets) lines.push(`Pets: ${r.pets}`);
  if (r.catering) lines.push(`Catering: ${r.catering}`);
  if (r.notes) lines.push(r.notes);
  return lines;
}

export function operatorsLine(s: RfqSummary): string {
  let line = `${s.total} selected  ·  ${s.sent} sent  ·  ${s.replied} replied`;
  if ((s.queued ?? 0) > 0) line += `  ·  ${s.queued} queued`;
  if ((s.skipped ?? 0) > 0) line += `  ·  ${s.skipped} skipped (test mode)`;
  if ((s.failed ?? 0) > 0) line += `  ·  ${s.failed} failed`;
  return line;
}

export function bookingHeading(status: string): string {
  return `Booking · ${bookingStateLabel(status)}`;
}

export function passengerLine(p: { fullName: string; dateOfBirth?: string; nationality?: string }): string {
  let line = p.fullName;
  if (p.dateOfBirth) line += ` · ${labelDate(p.dateOfBirth)}`;
  if (p.nationality) line += ` · ${p.nationality}`;
  return line;
}

/** A storage path's file name: its last "/"-separated segment. */
export function documentName(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

/** "LBG → NCE  ·  10 Jan 2027  ·  Ana Lopez  ·  CV-1042" of a held quote's request; only the parts known. */
export function heldQuoteRequestLine(quote: DeskQuote): string | undefined {
  const r = quote.request;
  if (!r) return undefined;
  const route = r.from_code || r.to_code ? `${r.from_code} → ${r.to_code}` : '';
  const day = r.departure_date ? labelDate(r.departure_date) : '';
  const parts = [route, day, r.contact_name, r.reference ?? ''].filter(Boolean);
  return parts.length ? parts.join('  ·  ') : undefined;
}
