/** The one line for an offer that can no longer be booked: withdrawn by the desk or past its validity. */
export const OFFER_GONE = 'This offer is no longer available.';

/** Past its `validUntil`; a missing or unreadable end never expires. */
export function isExpired(validUntil: string | undefined, now: number): boolean {
  if (!validUntil) return false;
  const end = Date.parse(validUntil);
  return !Number.isNaN(end) && end < now;
}

type Offer = { id: string; validUntil?: string };

/**
 * Whether the quote can still be booked: the backend lists live quotes only, so one missing from
 * the list was withdrawn.
 */
export function isOfferOpen(quotes: readonly Offer[], quoteId: string, now: number): boolean {
  const quote = quotes.find((q) => q.id === quoteId);
  return quote !== undefined && !isExpired(quote.validUntil, now);
}
