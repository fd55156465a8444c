import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { startBooking } from '@/api/customer';
import type { Booking } from '@/api/records';
import { OFFER_GONE, isOfferOpen } from '@/format/offers';
import {
  keptToken,
  offerChange,
  queryKeys,
  requestQuery,
  snapshotOf,
  useOnReturn,
  useScreenQuery,
  useStore,
  type OfferChange,
  type Trip,
} from '@/state';

/**
 * Checkout's opening: the request read afresh, then the booking started for the chosen offer,
 * both in before either shows; once per opening, again only on "Try again". The request shown is
 * the copy the trip and fee screens share, read again each time checkout comes back into view.
 */
export function useCheckoutOpening(id: string, quoteId: string) {
  const client = useQueryClient();
  const { getToken, trips, updateTrip } = useStore();
  const kept = trips.find((t) => t.id === id);
  // The opening reads the kept trip as it is when the answers come, without rerunning for it.
  const keptNow = useRef<Trip | undefined>(kept);
  useEffect(() => {
    keptNow.current = kept;
  }, [kept]);

  const request = requestQuery(id, getToken);
  const shared = useQuery({ ...request, enabled: false });
  const { refetch } = shared;
  useOnReturn(() => {
    if (id && shared.data) void refetch();
  });

  const opening = useScreenQuery({
    queryKey: queryKeys.booking(id, quoteId),
    queryFn: async (): Promise<Booking> => {
      const loaded = await client.fetchQuery({ ...request, staleTime: 0 });
      if (!isOfferOpen(loaded.quotes, quoteId, Date.now())) throw new Error(OFFER_GONE);
      const token = await keptToken(getToken, id);
      const started = await startBooking(id, token, quoteId);
      // The first opening for this offer keeps what it says; later openings compare with it.
      const chosen = loaded.quotes.find((q) => q.id === quoteId);
      if (chosen && keptNow.current?.offerSnapshot?.quoteId !== quoteId) {
        updateTrip(id, { offerSnapshot: snapshotOf(chosen) });
      }
      return started;
    },
    enabled: !!id && !!quoteId,
    when: 'open',
  });

  const booking = opening.data;
  // Nothing shows until the opening's booking is in, though the trip may hold the request already.
  const shown = booking ? shared.data : undefined;
  const snapshot = kept?.offerSnapshot;
  const change: OfferChange = useMemo(
    () => (shown && snapshot?.quoteId === quoteId ? offerChange(snapshot, shown.quotes) : { kind: 'same' }),
    [shown, snapshot, quoteId],
  );
  const acceptOffer = useCallback(() => {
    if (change.kind === 'changed') updateTrip(id, { offerSnapshot: change.next });
  }, [change, id, updateTrip]);

  return {
    request: shown ?? null,
    booking: booking ?? null,
    error: opening.error,
    retry: opening.retry,
    change,
    // Nothing is paid for an offer that changed until the customer has accepted it as it is now.
    guarded: change.kind !== 'same',
    acceptOffer,
  };
}
