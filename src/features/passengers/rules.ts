import { toIsoDob, type PassengerEntry } from '@/features/checkout/rules';
import { labelDate } from '@/format/dates';
import { cleanPassenger, personKey, type SavedPassenger } from '@/state';

export const SAVE_OFFER_TITLE = 'Save these passengers for next time?';
export const SAVE_OFFER_MESSAGE =
  'Their names, dates of birth and nationalities are kept on this device only. Passports and IDs are never kept.';
export const NO_SAVED_PASSENGERS =
  'No saved passengers yet. After a booking you can save its passengers here for your next checkout.';
export const UNREADABLE =
  "The passengers saved on this device can't be read. Delete them all to save passengers again.";

export type EntryFields = Pick<PassengerEntry, 'fullName' | 'dob' | 'nationality'>;

/** A saved passenger offered on one checkout card; `chosen` when that card already holds them. */
export type Chip = { person: SavedPassenger; key: string; chosen: boolean };

/** Who a card names, once it names anyone. */
function entryKey(entry: EntryFields): string | null {
  if (entry.fullName.trim() === '') return null;
  return personKey({ fullName: entry.fullName, dateOfBirth: toIsoDob(entry.dob) });
}

/** The saved passengers offered on the card at `index`: everyone but those another card holds. */
export function chipsFor(saved: SavedPassenger[], entries: EntryFields[], index: number): Chip[] {
  const heldBy = new Map<string, number>();
  entries.forEach((entry, i) => {
    const key = entryKey(entry);
    if (key !== null && !heldBy.has(key)) heldBy.set(key, i);
  });
  return saved.flatMap((person) => {
    const key = personKey(person);
    const holder = heldBy.get(key);
    if (holder !== undefined && holder !== index) return [];
    return [{ person, key, chosen: holder === index }];
  });
}

/** "1990-02-01" as the card's field takes it: "01.02.1990". */
export function dobText(iso: string | null): string {
  const parts = iso ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso) : null;
  return parts ? `${parts[3]}.${parts[2]}.${parts[1]}` : '';
}

/** The card's fields as a saved passenger fills them. */
export function filledFrom(person: SavedPassenger): EntryFields {
  return { fullName: person.fullName, dob: dobText(person.dateOfBirth), nationality: person.nationality };
}

/** A typed passenger as one to keep; undefined without a name or with a date that reads as no day. */
export function passengerFrom(fields: EntryFields): SavedPassenger | undefined {
  const dob = fields.dob.trim();
  const dateOfBirth = dob === '' ? null : toIsoDob(dob);
  if (dob !== '' && dateOfBirth === null) return undefined;
  return cleanPassenger({ fullName: fields.fullName, dateOfBirth, nationality: fields.nationality });
}

/** The passengers of a booking that can be kept; never their documents. */
export function passengersToSave(entries: EntryFields[]): SavedPassenger[] {
  return entries.map(passengerFrom).filter((person) => person !== undefined);
}

/** "Born 10 Dec 1815  ·  British", what is known of a saved passenger besides the name. */
export function passengerFacts(person: SavedPassenger): string {
  const facts = [person.dateOfBirth ? `Born ${labelDate(person.dateOfBirth)}` : '', person.nationality];
  return facts.filter((fact) => fact !== '').join('  ·  ');
}
