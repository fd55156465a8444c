// Which booking of a request counts, and when its quote and price can no longer change.
import { voidCheckouts } from './checkoutSessions.mjs';
import { BANK_TRANSFER_DISCOUNT_PCT, bankTransferAmount } from './pricing.mjs';
import { isLive } from './quotes.mjs';
import { lookup } from './store.mjs';

// A paid (or confirmed) booking is settled: its submission and its documents stay as they are.
export const PAID_STATES = ['paid', 'confirmed'];

// In these states the customer can no longer choose another quote.
export const LOCKED_STATES = [...PAID_STATES, 'bank_transfer_pending'];

export function activeBooking(app, request) {
  const booking = request.bookingId ? lookup(app.state.bookings, request.bookingId) : undefined;
  return booking && booking.status !== 'cancelled' ? booking : undefined;
}

export const PRICE_CHANGED = 'The price has changed since this checkout was opened.';

/** An open booking takes its quote's new price; checkouts opened at the old one can no longer pay. */
export function repriceBooking(app, booking, price) {
  booking.list_amount = price;
  booking.amount = price;
  voidCheckouts(app, (s) => s.bookingId === booking.id, PRICE_CHANGED);
}

export const OFFER_GONE = 'This offer is no longer available.';

/** Why a quote can no longer be booked or paid (withdrawn, unpublished or past its validity), or null. */
export function offerGoneReason(app, quote) {
  if (!quote || !isLive(quote)) return 'This offer was withdrawn.';
  if (quote.valid_until && Date.parse(quote.valid_until) < app.now()) return 'This offer has expired.';
  return null;
}

/** Voids the open card checkouts of every unpaid booking on a quote that has gone. */
export function voidOfferCheckouts(app, quote, reason) {
  const bookings = new Set(
    Object.values(app.state.bookings)
      .filter((b) => b.quote_id === quote.id && !PAID_STATES.includes(b.status))
      .map((b) => b.id),
  );
  voidCheckouts(app, (s) => s.kind === 'booking' && bookings.has(s.bookingId), reason);
}

export function bankDetails(app, booking) {
  const bank = app.state.settings.bank;
  const details = {
    amount: bankTransferAmount(booking.list_amount, BANK_TRANSFER_DISCOUNT_PCT),
    currency: booking.currency,
    discountPct: BANK_TRANSFER_DISCOUNT_PCT,
    listAmount: booking.list_amount,
    beneficiary: bank.beneficiary,
    iban: bank.iban,
    bic: bank.bic,
    bankName: bank.bankName,
    reference: booking.reference,
  };
  if (bank.usd) details.usd = { ...bank.usd };
  return details;
}

const HOUR_MS = 3_600_000;
const PAY_WITHIN_MS = 72 * HOUR_MS;
const PAID_BEFORE_DEPARTURE_MS = 24 * HOUR_MS;

/**
 * The last moment for the transfer: 72 hours after the submit, but no later than 24 hours before
 * departure. The request knows the day, not the hour, so the day's start (UTC) counts as departure.
 */
export function payBy(submittedAt, departureDate) {
  const departure = Date.parse(`${departureDate}T00:00:00Z`);
  const latest = submittedAt + PAY_WITHIN_MS;
  const cutoff = Number.isNaN(departure) ? latest : departure - PAID_BEFORE_DEPARTURE_MS;
  return new Date(Math.max(submittedAt, Math.min(latest, cutoff))).toISOString();
}

/** The booking as the customer's request record carries it: the transfer while awaited, the sum once paid. */
export function customerBookingView(app, booking) {
  const view = {
    status: booking.status,
    quoteId: booking.quote_id,
    bookingId: booking.id,
    reference: booking.reference,
  };
  if (booking.status === 'bank_transfer_pending') {
    // The details the customer was given at submit time stand, even if the desk's account changed since.
    const bank = booking.bank_details ?? (app.state.settings.bank ? bankDetails(app, booking) : null);
    if (bank) view.bank = bank;
    if (booking.pay_by) view.payBy = booking.pay_by;
  }
  if (PAID_STATES.includes(booking.status)) {
    view.amountPaid = booking.amount;
    view.currency = booking.currency;
  }
  return view;
}
