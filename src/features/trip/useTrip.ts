import { useCallback, useEffect, useState } from 'react';

import { useQuoteAlerts } from '@/push';
import { offerChange, requestQuery, useScreenQuery, useStore, type OfferChange } from '@/state';

export const RELOAD_EVERY_MS = 30000;

/**
 * One request as the trip screen follows it: loaded on focus and every 30 s in focus, on a
 * notification about it, and on a pull. Each answer is written back to the kept trip.
 */
export function useTrip(id: string | undefined) {
  const { trips, getToken, updateTrip } = useStore();
  const kept = id ? trips.find((t) => t.id === id) : undefined;
  // Taken once: the "New" badges of this visit go by what was seen before it.
  const [seen] = useState<ReadonlySet<string>>(() => new Set(kept?.seenQuoteIds ?? []));

  const screenLoad = useScreenQuery({
    ...requestQuery(id ?? '', getToken),
    enabled: !!id,
    refetchEvery: RELOAD_EVERY_MS,
  });
  const { reload, data: record, updatedAt } = screenLoad;

  // Whichever screen loaded it, every answer marks its quotes as seen on the kept trip.
  useEffect(() => {
    if (!id || !record) return;
    const ids = record.quotes.map((q) => q.id);
    // An answer without a state keeps the state last kept.
    const status = record.status ? { status: record.status } : {};
    updateTrip(id, { ...status, quoteCount: ids.length, seenQuoteIds: ids });
    // Once per answer: `updatedAt` moves with each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, updatedAt]);

  useQuoteAlerts(
    useCallback(
      (requestId: string) => {
        if (id && requestId === id) void reload();
      },
      [id, reload],
    ),
  );

  // The guard looks only at the offer the booking is on, as it stood when checkout opened.
  const snapshot = kept?.offerSnapshot;
  const change: OfferChange =
    record && snapshot && record.booking?.quoteId === snapshot.quoteId
      ? offerChange(snapshot, record.quotes)
      : { kind: 'same' };
  const acceptOffer = () => {
    if (id && change.kind === 'changed') updateTrip(id, { offerSnapshot: change.next });
  };

  return { ...screenLoad, record, loadedAt: updatedAt, kept, seen, change, acceptOffer };
}
