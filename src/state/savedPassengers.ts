import * as v from 'valibot';

import { isCalendarDay } from '@/format/dates';
import { parseJson, readableItems, readOr, record } from '@/lib/schema';

export const MAX_SAVED_PASSENGERS = 30;

/** Longer than any name or nationality a passport carries. */
const MAX_TEXT = 200;
const fitsPassport = (text: string) => text.length <= MAX_TEXT;

/** A passenger kept on this device for later bookings, trimmed as given; never their document. */
const SavedPassengerSchema = record({
  fullName: v.pipe(
    v.string(),
    v.transform((name) => name.trim().replace(/\s+/g, ' ')),
    v.nonEmpty(),
    v.check(fitsPassport),
  ),
  /** YYYY-MM-DD, or null when none was given. */
  dateOfBirth: v.optional(v.nullable(v.pipe(v.string(), v.check(isCalendarDay))), null),
  /** As typed; "" when none was given. */
  nationality: v.optional(
    v.pipe(
      v.nullable(v.string()),
      v.transform((nationality) => (nationality ?? '').trim()),
      v.check(fitsPassport),
    ),
    null,
  ),
});
export type SavedPassenger = v.InferOutput<typeof SavedPassengerSchema>;

/** Who a saved passenger is: the name (any case, any spacing) with the date of birth. */
export function personKey(person: { fullName: string; dateOfBirth: string | null }): string {
  const name = person.fullName.trim().replace(/\s+/g, ' ').toLowerCase();
  return `${name}|${person.dateOfBirth ?? ''}`;
}

/** The first of each person only, cut to the cap. */
function distinct(list: SavedPassenger[]): SavedPassenger[] {
  const seen = new Set<string>();
  return list
    .filter((person) => {
      const key = personKey(person);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .slice(0, MAX_SAVED_PASSENGERS);
}

/** A passenger as the customer gave them, trimmed; undefined when it has no name or a date that is no day. */
export function cleanPassenger(fields: {
  fullName: string;
  dateOfBirth: string | null;
  nationality: string | null;
}): SavedPassenger | undefined {
  return readOr(SavedPassengerSchema, fields);
}

/** The fresh passengers first, newest first; one already saved is updated in their place at the top. */
export function withPassengersSaved(saved: SavedPassenger[], fresh: SavedPassenger[]): SavedPassenger[] {
  return distinct([...fresh, ...saved]);
}

/** Whether saving `fresh` would change anything that is kept. */
export function addsSomething(saved: SavedPassenger[], fresh: SavedPassenger[]): boolean {
  const byKey = new Map(saved.map((person) => [personKey(person), person]));
  return fresh.some((person) => {
    const kept = byKey.get(personKey(person));
    return kept?.fullName !== person.fullName || kept.nationality !== person.nationality;
  });
}

/** One saved passenger changed where they stand; another entry that now names the same person gives way. */
export function withPassengerEdited(saved: SavedPassenger[], key: string, next: SavedPassenger): SavedPassenger[] {
  const at = saved.findIndex((person) => personKey(person) === key);
  if (at < 0) return saved;
  const nextKey = personKey(next);
  return saved.flatMap((person, i) => {
    if (i === at) return [next];
    return personKey(person) === nextKey ? [] : [person];
  });
}

export function withoutPassenger(saved: SavedPassenger[], key: string): SavedPassenger[] {
  return saved.filter((person) => personKey(person) !== key);
}

/** An entry that is no passenger is dropped alone; a person kept twice counts once. */
const KeptPassengersSchema = v.pipe(readableItems(SavedPassengerSchema), v.transform(distinct));

/**
 * The kept list: nothing kept reads as none.
 * Undefined when the text is not a list at all: the caller must not write over it unasked.
 */
export function parseSavedPassengers(text: string | null | undefined): SavedPassenger[] | undefined {
  if (text === null || text === undefined) return [];
  return readOr(KeptPassengersSchema, parseJson(text));
}
