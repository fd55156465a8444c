import { labelDate } from '@/format/dates';
import type { Trip } from '@/state';
import { countOf } from '@/format/plural';

const STATUS_WORDS: Record<string, string> = {
  received: 'Request sent',
  sourcing: 'Asking operators',
  quoting: 'Quotes arriving',
  complete: 'All quotes in',
  booking: 'Booking started',
  paid: 'Paid',
  confirmed: 'Confirmed',
  cancelled: 'Cancelled',
};

/** The list's words for a request state; a state it does not know is shown as stored. */
export function statusWords(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_WORDS, status) ? STATUS_WORDS[status] : status;
}

export function tripFacts(trip: Trip): string {
  return `${labelDate(trip.date)}  ·  ${trip.pax} pax  ·  ${countOf(trip.quoteCount, 'quote')}`;
}

export const NO_TRIPS = 'No requests yet. Your requests and their quotes will appear here.';

export const FIND_PROMPT = 'Made requests on another device, or cleared this browser?';
