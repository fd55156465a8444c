// Which booking of a request counts, and when its quote and price can no longer change.
import { voidCheckouts } from './checkoutSessions.mjs';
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
