import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { BankDetails } from '@/api/records';

import { readMany, writeValue } from './keyValue';
import { keptText, readKept, type KeptRead } from './keptVersions';
import { keepSearchDraft, readSearchDraft } from './searchDraft';
import { deleteSecret, getSecret, setSecret, tokenKey } from './secure';
import {
  CONTACT_FORMAT,
  CONTACT_KEY,
  EMPTY_CONTACT,
  INITIAL_SEARCH,
  TRIPS_FORMAT,
  TRIPS_KEY,
  withTripAdded,
  withTripUpdated,
  withTripsJoined,
  type Contact,
  type EmptyLegMark,
  type Search,
  type Trip,
} from './trips';

export type Store = {
  search: Search;
  setSearch: (fields: Partial<Search>) => void;
  emptyLeg: EmptyLegMark | null;
  setEmptyLeg: (value: EmptyLegMark | null) => void;
  trips: Trip[];
  addTrip: (trip: Trip, accessToken: string) => Promise<void>;
  /** Joins trips found elsewhere with the kept ones; answers how many were new here. */
  addFoundTrips: (found: FoundTrip[]) => Promise<number>;
  updateTrip: (id: string, fields: Partial<Trip>) => void;
  getToken: (id: string) => Promise<string | undefined>;
  contact: Contact;
  saveContact: (contact: Contact) => void;
  /** The transfer that checkout's submit just answered, for the booked screen; this run only, never stored. */
  transfer: TransferHandOver | null;
  handOverTransfer: (transfer: TransferHandOver) => void;
};

export type FoundTrip = { trip: Trip; accessToken: string };
export type TransferHandOver = { id: string; bank: BankDetails; payBy?: string };

type TripsChange = (trips: Trip[]) => Trip[];

const StoreContext = createContext<Store | null>(null);

/** A token is kept as long as its trip: trips cut from the list take their tokens with them. */
function forgetDropped(before: Trip[], after: Trip[]) {
  // By key, not id: two ids can share a key once their odd characters are dropped.
  const kept = new Set(after.map((trip) => tokenKey(trip.id)));
  for (const trip of before) {
    const key = tokenKey(trip.id);
    if (!kept.has(key)) void deleteSecret(key);
  }
}

/** Keeps trips in memory and on the phone; nothing is written before the kept list is read. */
function useKeptTrips() {
  const [trips, setTrips] = useState<Trip[]>([]);
  const current = useRef<Trip[]>([]);
  const restored = useRef(false);
  const writable = useRef(true);
  // Changes made before the restore finished, replayed on the restored list.
  const early = useRef<TripsChange[]>([]);
  // Set while the kept list could not be read: the next change tries the read again.
  const readAgain = useRef<(() => void) | null>(null);

  const change = useCallback((apply: TripsChange) => {
    const next = apply(current.current);
    if (!restored.current) {
      early.current.push(apply);
      readAgain.current?.();
    }
    if (next === current.current) return;
    if (restored.current) forgetDropped(current.current, next);
    current.current = next;
    setTrips(next);
    if (restored.current && writable.current) void writeValue(TRIPS_KEY, keptText(TRIPS_FORMAT, next));
  }, []);

  const finishRestore = useCallback((kept: KeptRead<Trip[]>) => {
    const base = kept.kind === 'value' ? kept.value : [];
    // Trips kept by a later version of the app stay as they are; this run keeps its own in memory.
    writable.current = kept.kind !== 'unknownVersion';
    let next = base;
    const replay = early.current;
    early.current = [];
    for (const apply of replay) next = apply(next);
    forgetDropped(base, next);
    restored.current = true;
    current.current = next;
    setTrips(next);
    if (next !== base && writable.current) void writeValue(TRIPS_KEY, keptText(TRIPS_FORMAT, next));
  }, []);

  return { trips, change, finishRestore, readAgain };
}

export function StoreProvider({ children }: { children: ReactNode }) {
  const [search, setSearchState] = useState<Search>(INITIAL_SEARCH);
  const [emptyLeg, setEmptyLeg] = useState<EmptyLegMark | null>(null);
  const [contact, setContact] = useState<Contact>(EMPTY_CONTACT);
  const [transfer, handOverTransfer] = useState<TransferHandOver | null>(null);
  const contactSaved = useRef(false);
  // False once the kept contact turns out to be a later version's, which this app leaves alone.
  const contactWritable = useRef(true);
  const searchTouched = useRef(false);
  const { trips, change, finishRestore, readAgain } = useKeptTrips();

  useEffect(() => {
    let open = true;
    const restore = () => {
      readAgain.current = null;
      void readMany([TRIPS_KEY, CONTACT_KEY]).then((kept) => {
        if (!open) return;
        // After the first draw, so that a page rendered ahead and its first draw in a tab agree;
        // a search changed meanwhile is newer than the kept draft.
        const draft = readSearchDraft();
        if (draft && !searchTouched.current) setSearchState(draft);
        // A failed read is not an empty list: a write now would put the new list over the kept
        // one. Changes stay in memory, unwritten, until a later read succeeds.
        if (kept === undefined) {
          readAgain.current = restore;
          return;
        }
        finishRestore(readKept(TRIPS_FORMAT, kept[TRIPS_KEY]));
        const keptContact = readKept(CONTACT_FORMAT, kept[CONTACT_KEY]);
        contactWritable.current = keptContact.kind !== 'unknownVersion';
        // A contact saved meanwhile is newer than the kept one.
        if (keptContact.kind === 'value' && !contactSaved.current) setContact(keptContact.value);
      });
    };
    restore();
    return () => {
      open = false;
    };
  }, [finishRestore, readAgain]);

  const setSearch = useCallback((fields: Partial<Search>) => {
    searchTouched.current = true;
    setSearchState((prev) => {
      const next = { ...prev, ...fields };
      keepSearchDraft(next);
      return next;
    });
  }, []);

  const addTrip = useCallback(
    async (trip: Trip, accessToken: string) => {
      try {
        await setSecret(tokenKey(trip.id), accessToken);
      } catch {
        // the trip is still listed; its screens report that the token is missing
      }
      change((list) => withTripAdded(list, trip));
    },
    [change],
  );

  const addFoundTrips = useCallback(
    async (found: FoundTrip[]) => {
      // Every token is written, kept trips' too: both open the request, and a cleared device may
      // have lost the old one. A trip whose token could not be kept is not listed.
      const stored = await Promise.all(
        found.map((f) =>
          setSecret(tokenKey(f.trip.id), f.accessToken).then(
            () => true,
            () => false,
          ),
        ),
      );
      let added = 0;
      change((list) => {
        const next = withTripsJoined(
          list,
          found.filter((_, i) => stored[i]).map((f) => f.trip),
        );
        added = next.length - list.length;
        return next;
      });
      return added;
    },
    [change],
  );

  const updateTrip = useCallback(
    (id: string, fields: Partial<Trip>) => change((list) => withTripUpdated(list, id, fields)),
    [change],
  );

  const getToken = useCallback((id: string) => getSecret(tokenKey(id)), []);

  const saveContact = useCallback((next: Contact) => {
    contactSaved.current = true;
    setContact(next);
    if (contactWritable.current) void writeValue(CONTACT_KEY, keptText(CONTACT_FORMAT, next));
  }, []);

  const store = useMemo<Store>(
    () => ({
      search,
      setSearch,
      emptyLeg,
      setEmptyLeg,
      trips,
      addTrip,
      addFoundTrips,
      updateTrip,
      getToken,
      contact,
      saveContact,
      transfer,
      handOverTransfer,
    }),
    [search, setSearch, emptyLeg, trips, addTrip, addFoundTrips, updateTrip, getToken, contact, saveContact, transfer],
  );

  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore must be used inside StoreProvider');
  return store;
}
