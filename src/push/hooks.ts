import type { NotificationResponse } from 'expo-notifications';
import { router, useRootNavigationState } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { onNotificationArrival, onNotificationTap } from './listeners';
import { takeOpeningResponse } from './openingResponse';
import { notificationRoute, requestIdOf } from './route';

const dataOfResponse = (response: NotificationResponse | null) =>
  response?.notification.request.content.data ?? undefined;

/**
 * Opens the screen of each tapped notification, including the one that opened the app.
 * A route asked for before the stack exists waits until it does.
 */
export function useNotificationRouting(onArrive?: (requestId: string) => void): void {
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const pending = useRef<string | null>(null);
  const ready = useRef(false);

  const open = useCallback((data: unknown) => {
    const path = notificationRoute(data);
    if (!path) return;
    if (ready.current) router.push(path);
    else pending.current = path;
  }, []);

  useEffect(() => {
    ready.current = navigationReady;
    if (navigationReady && pending.current) {
      const path = pending.current;
      pending.current = null;
      router.push(path);
    }
  }, [navigationReady]);

  useEffect(() => {
    const opening = takeOpeningResponse();
    if (opening) open(dataOfResponse(opening));
    const taps = onNotificationTap(open);
    const arrivals = onNotificationArrival((data) => {
      const requestId = requestIdOf(data);
      if (requestId && onArrive) onArrive(requestId);
    });
    return () => {
      taps.remove();
      arrivals.remove();
    };
  }, [open, onArrive]);
}

/** Calls `onQuote` with the request id of every notification that arrives while the caller shows. */
export function useQuoteAlerts(onQuote: (requestId: string) => void): void {
  const latest = useRef(onQuote);
  useEffect(() => {
    latest.current = onQuote;
  }, [onQuote]);
  useEffect(() => {
    const arrivals = onNotificationArrival((data) => {
      const requestId = requestIdOf(data);
      if (requestId) latest.current(requestId);
    });
    return () => arrivals.remove();
  }, []);
}
