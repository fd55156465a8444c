// The words for states and payment methods, one wording per state wherever the customer's app
// or the desk shows it.

const has = (table: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

const REQUEST_STATES: Record<string, string> = {
  received: 'Request sent',
  sourcing: 'Asking operators',
  quoting: 'Quotes arriving',
  complete: 'All quotes in',
  // "Booking started" is the booking's own first state; the request only says a booking is on.
  booking: 'Booking',
  paid: 'Paid',
  confirmed: 'Confirmed',
  cancelled: 'Cancelled',
};

/** A flight request's state in words; a state not in the table is shown as stored. */
export function requestStateWords(status: string): string {
  return has(REQUEST_STATES, status) ? REQUEST_STATES[status] : status;
}

const BOOKING_STATES: Record<string, string> = {
  awaiting_documents: 'Booking started',
  awaiting_payment: 'Payment pending',
  bank_transfer_pending: 'Awaiting bank transfer',
  paid: 'Payment received',
  confirmed: 'Flight confirmed',
  cancelled: 'Cancelled',
};

/** A booking's state in words, or undefined for a state the app does not know. */
export function bookingStateWords(status: string): string | undefined {
  return has(BOOKING_STATES, status) ? BOOKING_STATES[status] : undefined;
}

const PAYMENT_METHODS: Record<string, string> = {
  card: 'Card',
  bank_transfer: 'Bank transfer',
};

/** "Card", "Bank transfer"; a method not in the table is written as words ("apple_pay" → "Apple pay"). */
export function paymentMethodWords(method: string): string {
  if (has(PAYMENT_METHODS, method)) return PAYMENT_METHODS[method];
  const words = method.replace(/_/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
