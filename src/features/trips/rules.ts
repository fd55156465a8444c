/*
 * Holds the wording of the trips list.
 */
import { labelDate } from '@/format/dates';
import type { Trip } from '@/state';
import { countOf } from '@/format/plural';

export { requestStateWords as statusWords } from '@/format/stateWords';

/**
 * For example "3 Feb 2027  ·  2 pax  ·  1 quote"; a count of zero takes the plural, "0 quotes".
 */
export function tripFacts(trip: Trip): string {
  return `${labelDate(trip.date)}  ·  ${trip.pax} pax  ·  ${countOf(trip.quoteCount, 'quote')}`;
}

export const NO_TRIPS = 'No requests yet. Your requests and their quotes will appear here.';

export const FIND_PROMPT = 'Made requests on another device, or cleared this browser?';
