import * as v from 'valibot';

import { AirportSchema, type Endpoint } from '@/airports/catalogue';
import {
  isJsonRecord,
  optional,
  orElse,
  readableItems,
  readOr,
  readWith,
  record,
  textValue,
  wholeValue,
} from '@/lib/schema';

import { readKept, type KeptFormat } from './keptVersions';
import { OfferSnapshotSchema } from './offerSnapshot';

const DEFAULT_PAX = 4;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const endpoint = readWith((value): Endpoint => (value === 'flexible' ? value : (readOr(AirportSchema, value) ?? null)));

/** The search being drafted; a field that doesn't read takes the blank search's value. */
export const SearchSchema = record({
  from: endpoint,
  to: endpoint,
  /** Travel date text (YYYY-MM-DD), or null when not chosen. */
  date: orElse(v.nullable(v.pipe(v.string(), v.regex(DAY))), null),
  pax: orElse(v.pipe(wholeValue, v.minValue(1)), DEFAULT_PAX),
});
export type Search = v.InferOutput<typeof SearchSchema>;

export type EmptyLegMark = { id: string; label: string };

export const MAX_TRIPS = 50;

const TripSchema = record({
  id: textValue,
  createdAt: textValue,
  from: textValue,
  fromCity: textValue,
  to: textValue,
  toCity: textValue,
  toCountry: v.optional(v.nullable(v.string()), null),
  date: textValue,
  pax: wholeValue,
  status: textValue,
  quoteCount: wholeValue,
  seenQuoteIds: v.array(v.string()),
  /** The chosen offer as it stood when checkout opened; none before. A snapshot that cannot be
   * read is dropped alone: the trip stays, and checkout takes a new one. */
  offerSnapshot: optional(OfferSnapshotSchema),
});
export type Trip = v.InferOutput<typeof TripSchema>;

const ContactSchema = record({ name: textValue, email: textValue, phone: textValue });
export type Contact = v.InferOutput<typeof ContactSchema>;

/**
 * Version 1 is the bare list. An element that is not a trip is dropped alone: the next write
 * would otherwise lose every other kept request.
 */
export const TRIPS_FORMAT: KeptFormat<Trip[]> = {
  version: 2,
  schema: v.pipe(
    record({ version: v.literal(2), trips: readableItems(TripSchema) }),
    v.transform((kept) => kept.trips.slice(0, MAX_TRIPS)),
  ),
  upgrades: [(list) => ({ version: 2, trips: list })],
  stored: (trips) => ({ version: 2, trips }),
};

/** Version 1 is the bare contact record. */
export const CONTACT_FORMAT: KeptFormat<Contact> = {
  version: 2,
  schema: v.pipe(
    record({ version: v.literal(2), contact: ContactSchema }),
    v.transform((kept) => kept.contact),
  ),
  upgrades: [(contact) => ({ version: 2, contact })],
  stored: (contact) => ({ version: 2, contact }),
};

export const TRIPS_KEY = 'cv.trips.v2';
export const CONTACT_KEY = 'cv.contact.v1';

export const INITIAL_SEARCH: Search = { from: null, to: null, date: null, pax: DEFAULT_PAX };
export const EMPTY_CONTACT: Contact = { name: '', email: '', phone: '' };

export function isAirport(endpoint: Endpoint): endpoint is Exclude<Endpoint, 'flexible' | null | undefined> {
  return endpoint !== null && endpoint !== undefined && endpoint !== 'flexible';
}

/** The new trip first, any older copy of it dropped, cut to the cap. */
export function withTripAdded(trips: Trip[], trip: Trip): Trip[] {
  return [trip, ...trips.filter((t) => t.id !== trip.id)].slice(0, MAX_TRIPS);
}

/**
 * Found trips joined with the kept ones: a trip already kept stays as kept, nothing kept is
 * dropped, and found trips fill the list up to the cap, newest first.
 */
export function withTripsJoined(trips: Trip[], found: Trip[]): Trip[] {
  const keptIds = new Set(trips.map((t) => t.id));
  const fresh = found
    .filter((t, i) => !keptIds.has(t.id) && found.findIndex((other) => other.id === t.id) === i)
    .sort(newestFirst)
    .slice(0, Math.max(0, MAX_TRIPS - trips.length));
  if (fresh.length === 0) return trips;
  return [...trips, ...fresh].sort(newestFirst);
}

// ISO times compare as texts; a trip without one goes last.
function newestFirst(a: Trip, b: Trip): number {
  if (a.createdAt === b.createdAt) return 0;
  return a.createdAt > b.createdAt ? -1 : 1;
}

// Trip fields are texts, numbers, lists of texts or the flat snapshot record.
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => x === b[i]);
  if (isJsonRecord(a) && isJsonRecord(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) => a[key] === b[key]);
  }
  return a === b;
}

/**
 * The same list (by reference) when no trip has that id or nothing would change, so callers
 * can skip the write: the trip screen writes back on every load, mostly what is already kept.
 */
export function withTripUpdated(trips: Trip[], id: string, fields: Partial<Trip>): Trip[] {
  const kept = trips.find((t) => t.id === id);
  if (!kept) return trips;
  const changes = Object.entries(fields).filter(
    ([key, value]) => key !== 'id' && !sameValue(kept[key as keyof Trip], value),
  );
  if (changes.length === 0) return trips;
  return trips.map((t) => (t === kept ? { ...t, ...fields, id: t.id } : t));
}

/** The kept trips, or undefined when none can be read (missing, no list, or a later version's). */
export function parseTrips(text: string | null | undefined): Trip[] | undefined {
  const kept = readKept(TRIPS_FORMAT, text);
  return kept.kind === 'value' ? kept.value : undefined;
}

/** The kept contact, or undefined unless it reads as a record of three texts. */
export function parseContact(text: string | null | undefined): Contact | undefined {
  const kept = readKept(CONTACT_FORMAT, text);
  return kept.kind === 'value' ? kept.value : undefined;
}
