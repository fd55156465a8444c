import * as v from 'valibot';

import type { EmptyLeg } from '@/api/records';
import { distanceKm, findAirport } from '@/airports';
import type { Airport } from '@/airports';
import {
  entriesOf,
  filledTextValue,
  listOf,
  numberValue,
  parseJson,
  readableItems,
  record,
  textValue,
  wholeValue,
} from '@/lib/schema';

export const MAX_WATCHES = 10;
export const WATCH_RADIUS_KM = 60;
export const DEFAULT_WINDOW_DAYS = 30;
export const WATCHES_KEY = 'cv.watches.v1';
export const WATCH_SEEN_KEY = 'cv.watchSeen.v1';
export const WATCHES_UNREADABLE =
  "The watches kept on this device can't be read, so a new one can't be saved without losing them.";

/** One end of a watch: an airport, and through its place every airport within the radius. */
const PlaceSchema = record({ code: filledTextValue, city: textValue, lat: numberValue, lon: numberValue });
export type WatchPlace = v.InferOutput<typeof PlaceSchema>;

const DaySchema = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));

const WatchSchema = record({
  id: filledTextValue,
  from: PlaceSchema,
  /** null: anywhere. */
  to: v.nullable(PlaceSchema),
  /** YYYY-MM-DD, both days included. */
  fromDay: DaySchema,
  toDay: DaySchema,
  passengers: v.pipe(wholeValue, v.minValue(1)),
});
export type Watch = v.InferOutput<typeof WatchSchema>;

/** The kept watches; an entry that is not a watch is dropped alone. */
const WatchesSchema = v.pipe(
  listOf(WatchSchema),
  v.transform((watches) => watches.slice(0, MAX_WATCHES)),
);

/** Legs already told of, per watch; a watch whose legs are no list is forgotten. */
const SeenLegsSchema = entriesOf(readableItems(textValue));
export type SeenLegs = v.InferOutput<typeof SeenLegsSchema>;

export function placeOf(airport: Airport): WatchPlace {
  return { code: airport.code, city: airport.city, lat: airport.lat, lon: airport.lon };
}

export function parseWatches(text: string | null | undefined): Watch[] {
  return v.parse(WatchesSchema, parseJson(text));
}

/** Whether the kept watches read as a list; nothing kept counts, a later shape or broken text does not. */
export function keptWatchesReadable(text: string | null | undefined): boolean {
  return text == null || Array.isArray(parseJson(text));
}

export function parseSeenLegs(text: string | null | undefined): SeenLegs {
  return v.parse(SeenLegsSchema, parseJson(text));
}

// A leg's end: where the catalogue knows the airport, its place; else its code and city alone.
function legEnd(code: string, city: string): WatchPlace | { code: string; city: string } {
  const airport = findAirport(code);
  return airport ? placeOf(airport) : { code, city };
}

const asAirport = (place: WatchPlace): Airport => ({ ...place, icao: '', name: '', country: '' });

function near(place: WatchPlace, end: WatchPlace | { code: string; city: string }): boolean {
  if (end.code === place.code) return true;
  if ('lat' in end) {
    return distanceKm(asAirport(place), asAirport(end)) <= WATCH_RADIUS_KM;
  }
  return end.city !== '' && end.city.toLowerCase() === place.city.toLowerCase();
}

export function legMatches(watch: Watch, leg: EmptyLeg): boolean {
  const day = leg.date.slice(0, 10);
  if (day < watch.fromDay || day > watch.toDay) return false;
  // A leg that names no seats may still take them: the desk asks.
  if (leg.seats !== undefined && leg.seats < watch.passengers) return false;
  if (!near(watch.from, legEnd(leg.from, leg.fromCity))) return false;
  return watch.to === null || near(watch.to, legEnd(leg.to, leg.toCity));
}

/** The legs of the feed that any watch matches. */
export function watchedLegs(watches: Watch[], legs: EmptyLeg[]): EmptyLeg[] {
  return legs.filter((leg) => watches.some((w) => legMatches(w, leg)));
}

/**
 * The matches not told of before, one per leg and watch, and what is seen after them. Legs that
 * have left the feed are forgotten.
 */
export function newMatches(
  watches: Watch[],
  legs: EmptyLeg[],
  seen: SeenLegs,
): { fresh: { watch: Watch; leg: EmptyLeg }[]; seen: SeenLegs } {
  const inFeed = new Set(legs.map((l) => l.id));
  const fresh: { watch: Watch; leg: EmptyLeg }[] = [];
  const next: SeenLegs = {};
  for (const watch of watches) {
    const told = new Set((seen[watch.id] ?? []).filter((id) => inFeed.has(id)));
    for (const leg of legs) {
      if (!told.has(leg.id) && legMatches(watch, leg)) {
        fresh.push({ watch, leg });
        told.add(leg.id);
      }
    }
    next[watch.id] = [...told];
  }
  return { fresh, seen: next };
}

export function watchTitle(watch: Watch): string {
  return `${watch.from.city || watch.from.code} → ${watch.to ? watch.to.city || watch.to.code : 'anywhere'}`;
}

export function matchText(leg: EmptyLeg): string {
  return `Empty leg ${leg.from} → ${leg.to} on ${leg.date.slice(0, 10)} matches your watch`;
}

export function homeMatchLine(count: number): string {
  return count === 1 ? '1 empty leg matches your watches' : `${count} empty legs match your watches`;
}
