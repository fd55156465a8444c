import { useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { requestQuery, useStore, type Trip } from '@/state';
import { tripPath } from '@/ui/paths';

import { isFinished, tripAlert } from './tripAlerts';
import { isTripInView } from './tripsInView';

export const ROUND_MS = 60_000;
// The first round soon after the tab opens tells of what came while it was closed.
const FIRST_ROUND_MS = 5_000;

const granted = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

function show(text: string, trip: Trip) {
  const notification = new Notification(text, { body: 'Open your flight page to see them.', tag: `trip-${trip.id}` });
  notification.onclick = () => {
    window.focus();
    router.push(tripPath(trip.id) as Href);
    notification.close();
  };
}

/**
 * While a tab of the app is open and may notify, checks each kept request that is not finished once
 * a minute, spread over the minute, and shows a notification for what changed.
 */
export function BrowserTripWatch(): null {
  const client = useQueryClient();
  const store = useStore();
  const latest = useRef(store);
  useEffect(() => {
    latest.current = store;
  });

  useEffect(() => {
    if (typeof Notification === 'undefined') return undefined;
    // Booking states seen in this tab; the kept trips hold the rest.
    const bookings = new Map<string, string | null>();
    let pending: ReturnType<typeof setTimeout>[] = [];

    const check = async (id: string) => {
      const { trips, getToken, updateTrip } = latest.current;
      const kept = trips.find((t) => t.id === id);
      if (!granted() || !kept || isFinished(kept.status) || isTripInView(id)) return;
      // Read into the copy the request's screens share, so a screen showing it follows too.
      const record = await client.fetchQuery({ ...requestQuery(id, getToken), staleTime: 0 }).catch(() => undefined);
      // A check that fails (or finds no kept token) waits for the next round; nothing is shown for it.
      if (!record) return;
      const after = {
        quoteCount: record.quotes.length,
        status: record.status || kept.status,
        bookingStatus: record.booking?.status ?? null,
      };
      const alert = tripAlert(
        { quoteCount: kept.quoteCount, status: kept.status, bookingStatus: bookings.get(id) },
        after,
        `${kept.from} → ${kept.to}`,
      );
      bookings.set(id, after.bookingStatus);
      updateTrip(id, { quoteCount: after.quoteCount, status: after.status });
      if (alert) show(alert, kept);
    };

    const round = () => {
      if (!granted()) return;
      const ids = latest.current.trips.filter((t) => !isFinished(t.status)).map((t) => t.id);
      const spacing = ROUND_MS / Math.max(ids.length, 1);
      pending.forEach(clearTimeout);
      pending = ids.map((id, i) => setTimeout(() => void check(id), i * spacing));
    };

    const first = setTimeout(round, FIRST_ROUND_MS);
    const every = setInterval(round, ROUND_MS);
    return () => {
      clearTimeout(first);
      clearInterval(every);
      pending.forEach(clearTimeout);
    };
  }, [client]);

  return null;
}
