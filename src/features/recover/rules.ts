/*
 * Holds the wording of the recovery screen and turns a recovered request into a trip the device
 * can keep.
 */
import type { RecoveredRequest } from '@/api/recovery';
import type { Trip } from '@/state';

export const RECOVER_TITLE = 'Find my requests';
export const ASK_EMAIL =
  "Enter the email address you made your requests with. We'll send it a six-digit code that brings them to this device.";
/**
 * Says "if", so the screen doesn't reveal whether the address has any requests.
 */
export const CODE_SENT = 'If requests were made with this address, we sent it a code. Enter it below.';
export const NOTHING_FOUND = 'No requests were found for this address.';
export const UNAVAILABLE = "Finding requests isn't available right now. Please contact the desk.";
export const BAD_EMAIL = 'Please add a valid email.';

/**
 * Just 1 takes the singular; 2 gives "2 requests are back on this device."
 */
export function foundText(count: number): string {
  return count === 1 ? '1 request is back on this device.' : `${count} requests are back on this device.`;
}

/** The kept trip of a request found again; what the trip screen learns on its first load fills the rest. */
export function tripOfRecovered(found: RecoveredRequest): Trip {
  // The access token is left out of the trip. Quotes start at zero with none seen.
  return {
    id: found.id,
    createdAt: found.createdAt,
    from: found.from,
    fromCity: found.fromCity,
    to: found.to,
    toCity: found.toCity,
    toCountry: null,
    date: found.departureDate,
    pax: found.passengers,
    status: found.status,
    quoteCount: 0,
    seenQuoteIds: [],
  };
}
