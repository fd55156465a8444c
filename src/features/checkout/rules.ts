import type { Booking, Quote } from '@/api/records';
import { formatMoney, formatMoneyExact, isPayable, isRealDiscount } from '@/format';
import { calendarDay, isCalendarDay } from '@/format/dates';

export type UploadState = 'none' | 'uploading' | 'done';

export type PassengerEntry = {
  fullName: string;
  dob: string;
  nationality: string;
  upload: UploadState;
  /** The uploaded photo, shown as a thumbnail; none for a PDF. */
  preview?: string;
};

export type Payment = 'card' | 'bank_transfer';

export type SubmitPassenger = { fullName: string; dateOfBirth: string | null; nationality: string | null };

export type CheckoutSubmitBody = {
  passengers: SubmitPassenger[];
  documentSlots: string[];
  acceptedTerms: true;
  payment: Payment;
};

export const PAYMENT_PENDING =
  "Payment isn't complete yet. If you finished paying, it can take a moment — check your flight page shortly.";
export const NOT_READY_NOTE = "Add the lead passenger's name and ID, and accept the terms to continue.";
export const DOB_FORM = 'Use the form DD.MM.YYYY';
export const FIX_DOB_NOTE = 'Correct the date of birth marked above to continue.';

/** More entries than this is no passenger count a charter takes. */
export const MAX_ENTRIES = 99;

/** How a passenger's card is named: "Lead passenger", then "Passenger 2" and on. */
export function passengerTitle(index: number): string {
  return index === 0 ? 'Lead passenger' : `Passenger ${index + 1}`;
}

/** The upload slot name of the passenger at a position counted from 0. */
export function slotName(index: number): string {
  return `passenger-${index + 1}`;
}

/**
 * One entry per passenger; the lead starts with the contact's name. A count that is no
 * passenger count (0, negative, absurd) still leaves the lead's entry.
 */
export function makeEntries(passengers: number, leadName: string): PassengerEntry[] {
  const whole = Math.floor(passengers);
  const count = whole >= 1 && whole <= MAX_ENTRIES ? whole : 1;
  return Array.from({ length: count }, (_, i) => ({
    fullName: i === 0 ? leadName : '',
    dob: '',
    nationality: '',
    upload: 'none',
  }));
}

function leadReady(booking: Booking | null | undefined, entries: PassengerEntry[], accepted: boolean): boolean {
  const lead = entries[0];
  return (
    Boolean(booking) && lead !== undefined && lead.fullName.trim().length >= 3 && lead.upload === 'done' && accepted
  );
}

/** Ready to submit: the lead's name and document, the terms, and no date of birth that reads as no day. */
export function isReady(booking: Booking | null | undefined, entries: PassengerEntry[], accepted: boolean): boolean {
  return leadReady(booking, entries, accepted) && entries.every((entry) => dobProblem(entry.dob) === null);
}

/** What the form still needs, said under the button while it is not ready. */
export function notReadyNote(booking: Booking | null | undefined, entries: PassengerEntry[], accepted: boolean) {
  return leadReady(booking, entries, accepted) ? FIX_DOB_NOTE : NOT_READY_NOTE;
}

/** A typed date of birth in ISO form; null when it can't be read or names no real day. */
export function toIsoDob(typed: string): string | null {
  const text = typed.trim();
  if (!text) return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return isCalendarDay(text) ? text : null;
  const dmy = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})$/.exec(text);
  if (dmy) return calendarDay(Number(dmy[3]), Number(dmy[2]), Number(dmy[1]));
  return null;
}

/** What is wrong with a typed date of birth; null when it reads as a day or is left empty. */
export function dobProblem(typed: string): string | null {
  return typed.trim() !== '' && toIsoDob(typed) === null ? DOB_FORM : null;
}

export function submitBody(entries: PassengerEntry[], payment: Payment): CheckoutSubmitBody {
  const passengers = entries
    .filter((entry) => entry.fullName.trim() !== '')
    .map((entry) => ({
      fullName: entry.fullName.trim(),
      dateOfBirth: toIsoDob(entry.dob),
      nationality: entry.nationality.trim() || null,
    }));
  // Slots keep the position among all entries, named or not.
  const documentSlots = entries.flatMap((entry, i) => (entry.upload === 'done' ? [slotName(i)] : []));
  return { passengers, documentSlots, acceptedTerms: true, payment };
}

export type BankPrice = { pct: number; text: string };

/** The discounted bank-transfer price, when the booking offers one. */
export function bankPrice(booking: Booking, quote: Quote): BankPrice | null {
  const pct = booking.bankTransferDiscountPct;
  if (!isRealDiscount(pct) || !isPayable(booking.bankTransferAmount)) return null;
  return { pct, text: formatMoneyExact(booking.bankTransferAmount, booking.currency ?? quote.currency) };
}

export function paymentNote(payment: Payment, bank: BankPrice | null): string {
  if (payment === 'card') return 'Secure checkout by Stripe. The price includes card payment.';
  if (bank) {
    return `You'll get our bank details and a reference. Pay by bank transfer and get ${bank.pct}% off: ${bank.text}. The aircraft is confirmed once the transfer arrives.`;
  }
  return "You'll get our bank details and a reference. The aircraft is confirmed once the transfer arrives.";
}

export function payLabel(payment: Payment, quote: Quote, bank: BankPrice | null): string {
  if (payment === 'card') return isPayable(quote.price) ? `Pay ${formatMoney(quote.price, quote.currency)}` : 'Pay';
  return bank ? `Book with bank transfer · ${bank.text}` : 'Book with bank transfer';
}

/** A card payment counts as complete once the booking reads one of these. */
export function isPaid(status: string | undefined): boolean {
  return status === 'paid' || status === 'confirmed';
}
