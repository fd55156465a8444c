// Which booking of a request counts, and when its quote can no longer change.
import { lookup } from './store.mjs';

// In these states the customer can no longer choose another quote.
export const LOCKED_STATES = ['paid', 'confirmed', 'bank_transfer_pending'];

export function activeBooking(app, request) {
  const booking = request.bookingId ? lookup(app.state.bookings, request.bookingId) : undefined;
  return booking && booking.status !== 'cancelled' ? booking : undefined;
}
