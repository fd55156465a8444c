import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { getFlightRequest } from '@/api/customer';
import type { FlightRequest } from '@/api/records';
import { useQuoteAlerts } from '@/push';
import { NOT_SAVED, offerChange, useStore, type OfferChange } from '@/state';
import { useScreenLoad } from '@/ui';

export const RELOAD_EVERY_MS = 30000;

/** A loaded request and when it came, the moment its offers' expiry is judged by. */
type Loaded = { record: FlightRequest; at: number };

/**
 * One request as the trip screen follows it: loaded on focus and every 30 s in focus, on a
 * notification about it, and on a pull. Each answer is written back to the kept trip.
 */
export function useTrip(id: string | undefined) {
  const { trips, getToken, updateTrip } = useStore();
  const kept = id ? trips.find((t) => t.id === id) : undefined;
  // Taken once: the "New" badges of this visit go by what was seen before it.
  const [seen] = useState<ReadonlySet<string>>(() => new Set(kept?.seenQuoteIds ?? []));

  const load = async (): Promise<Loaded | undefined> => {
    if (!id) return undefined;
    const token = await getToken(id);
    if (!token) throw new Error(NOT_SAVED);
    const record = await getFlightRequest(id, token);
    const ids = record.quotes.map((q) => q.id);
    // An answer without a state keeps the state last kept.
    const status = record.status ? { status: record.status } : {};
    updateTrip(id, { ...status, quoteCount: ids.length, seenQuoteIds: ids });
    return { record, at: Date.now() };
  };

  const screenLoad = useScreenLoad(load);
  const { reload } = screenLoad;

  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(() => void reload(), RELOAD_EVERY_MS);
      return () => clearInterval(timer);
    }, [reload]),
  );

  useQuoteAlerts(
    useCallback(
      (requestId: string) => {
        if (id && requestId === id) void reload();
      },
      [id, reload],
    ),
  );

  const record = screenLoad.data?.record;
  // The guard looks only at the offer the booking is on, as it stood when checkout opened.
  const snapshot = kept?.offerSnapshot;
  const change: OfferChange =
    record && snapshot && record.booking?.quoteId === snapshot.quoteId
      ? offerChange(snapshot, record.quotes)
      : { kind: 'same' };
  const acceptOffer = () => {
    if (id && change.kind === 'changed') updateTrip(id, { offerSnapshot: change.next });
  };

  return { ...screenLoad, record, loadedAt: screenLoad.data?.at ?? 0, kept, seen, change, acceptOffer };
}
