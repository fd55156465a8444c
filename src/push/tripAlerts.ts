/** What a check of a kept request knows of it; `bookingStatus` undefined before its first sight. */
export type TripSighting = { quoteCount: number; status: string; bookingStatus?: string | null };

// Booking states the customer learns from the desk; the others follow the customer's own steps.
const BOOKING_NEWS: Record<string, (route: string) => string> = {
  paid: (route) => `Payment received for ${route}`,
  confirmed: (route) => `Your flight ${route} is confirmed`,
};

/** The notification a change between two sightings is worth, or null. */
export function tripAlert(before: TripSighting, after: TripSighting, route: string): string | null {
  const added = after.quoteCount - before.quoteCount;
  if (added > 0) return added === 1 ? `1 new offer for ${route}` : `${added} new offers for ${route}`;
  const booking = after.bookingStatus;
  if (before.bookingStatus !== undefined && booking && booking !== before.bookingStatus) {
    const news = BOOKING_NEWS[booking];
    if (news) return news(route);
  }
  if (before.status === 'received' && after.status === 'sourcing') return `Operators are being asked for ${route}`;
  return null;
}

/** Requests whose story is over: nothing more to tell about them. */
export function isFinished(status: string): boolean {
  return status === 'cancelled' || status === 'confirmed';
}
