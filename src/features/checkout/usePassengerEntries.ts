import { useCallback, useState } from 'react';

import type { Booking } from '@/api/records';

import { makeEntries, type PassengerEntry } from './rules';

type EntryText = 'fullName' | 'dob' | 'nationality';

/**
 * The passenger cards' entries: made afresh for each booking the opening starts, the lead named
 * after the contact once it is known (also when the contact is restored only later).
 */
export function usePassengerEntries(booking: Booking | null, passengers: number, leadName: string) {
  const [entries, setEntries] = useState<PassengerEntry[]>([]);
  const [madeFor, setMadeFor] = useState<Booking | null>(null);
  const [namedFor, setNamedFor] = useState<{ booking: Booking; name: string } | null>(null);
  if (booking && madeFor !== booking) {
    setMadeFor(booking);
    setEntries(makeEntries(passengers, ''));
  }
  if (booking && leadName && (namedFor?.booking !== booking || namedFor.name !== leadName)) {
    setNamedFor({ booking, name: leadName });
    setEntries((list) =>
      list[0]?.fullName === '' ? list.map((entry, i) => (i === 0 ? { ...entry, fullName: leadName } : entry)) : list,
    );
  }

  /** Sets some of one passenger's fields, leaving the others and every other passenger as they are. */
  const setEntry = useCallback((index: number, fields: Partial<PassengerEntry>) => {
    setEntries((list) => list.map((entry, i) => (i === index ? { ...entry, ...fields } : entry)));
  }, []);

  const editEntry = useCallback(
    (index: number, field: EntryText, value: string) => setEntry(index, { [field]: value }),
    [setEntry],
  );

  return { entries, setEntry, editEntry };
}
