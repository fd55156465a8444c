import type { Trip } from '@/state/trips';

/** A kept trip as the request form writes it, with any fields replaced. */
export function makeTrip(id: string, fields: Partial<Trip> = {}): Trip {
  return {
    id,
    createdAt: '2026-12-01T10:00:00.000Z',
    from: 'LBG',
    fromCity: 'Paris',
    to: 'NCE',
    toCity: 'Nice',
    toCountry: 'FR',
    date: '2027-01-10',
    pax: 4,
    status: 'received',
    quoteCount: 0,
    seenQuoteIds: [],
    ...fields,
  };
}
