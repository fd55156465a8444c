/*
 * Turns a flight request into the flat record that the calendar event and the summary are written
 * from. Route, date and passengers come from the request, aircraft and flight time from the quote
 * its booking names, contact details from the settings.
 */
import type { FlightRequest } from '@/api/records';
import type { Config } from '@/config/config';

import type { Itinerary } from './itinerary';

/** The itinerary of a booked request, or undefined until a booking of it is paid. */
export function bookedItinerary(
  record: FlightRequest | undefined,
  desk: Pick<Config, 'deskEmail' | 'deskPhone'>,
): Itinerary | undefined {
  const booking = record?.booking;
  const booked = booking?.status === 'paid' || booking?.status === 'confirmed';
  if (!record || !booked) return undefined;
  // When no quote has that id, the itinerary is still returned, with aircraft and flight minutes
  // undefined.
  const quote = record.quotes.find((q) => q.id === booking.quoteId);
  return {
    reference: record.reference,
    from: record.from,
    fromCity: record.fromCity,
    to: record.to,
    toCity: record.toCity,
    departureDate: record.departureDate,
    departureTime: record.departureTime,
    aircraft: quote?.aircraftType,
    flightMinutes: quote?.flightMinutes,
    passengers: record.passengers,
    deskEmail: desk.deskEmail,
    deskPhone: desk.deskPhone,
  };
}
