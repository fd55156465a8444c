import { useQuery, type QueryKey } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '@/lib/reportError';
import { errorMessage } from '@/lib/errorMessage';
import { useSingleFlight } from '@/lib/useSingleFlight';

export type ScreenQueryWhen = 'focus' | 'open';

export type ScreenQueryOptions<T> = {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  /** False while the screen lacks what the load needs (an id, the desk key). */
  enabled?: boolean;
  /** "focus": each time the screen comes into view (default); "open": once, when it opens. */
  when?: ScreenQueryWhen;
  /** Reloads this often while the screen is in view. */
  refetchEvery?: number;
  /** Called with each failure, for screens that report failures in an alert (which may offer `retry`). */
  onError?: (error: unknown, retry: () => Promise<void>) => void;
};

export type ScreenQuery<T> = {
  /** What the last successful load gave; kept when a later load fails. */
  data: T | undefined;
  /** When that answer came (ms), 0 before the first. */
  updatedAt: number;
  /** The message of the last failure, cleared by the next success. */
  error: string | null;
  /** True until the first load has finished, well or badly, and again while a retry runs. */
  loading: boolean;
  /** True while a pull-to-refresh runs. */
  refreshing: boolean;
  /** Reruns the load as a pull-to-refresh. */
  refresh: () => Promise<void>;
  /** Reruns the load quietly (a notification, after a save). */
  reload: () => Promise<void>;
  /** Reruns the load after a failure, showing the spinner again; a second press meanwhile is ignored. */
  retry: () => Promise<void>;
};

/** True while the screen is in view; a screen starts out in view. */
export function useInView(): boolean {
  const [inView, setInView] = useState(true);
  useFocusEffect(
    useCallback(() => {
      setInView(true);
      return () => setInView(false);
    }, []),
  );
  return inView;
}

/** Runs `work` each time the screen comes back into view, not when it first opens. */
export function useOnReturn(work: () => void): void {
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (opened.current) latest.current();
      opened.current = true;
    }, []),
  );
}

/**
 * A screen's backend read through the query cache: loaded when the screen opens and, unless
 * `when` is "open", each time it comes back into view. A newer load supersedes one still on its
 * way, whose answer is then dropped, so an older answer never replaces a newer one.
 */
export function useScreenQuery<T>(options: ScreenQueryOptions<T>): ScreenQuery<T> {
  const { queryKey, queryFn, enabled = true, when = 'focus', refetchEvery, onError } = options;
  const inView = useInView();
  const query = useQuery({
    queryKey,
    queryFn,
    enabled,
    // "open" means one load per opening, even if another screen reads the same record meanwhile.
    staleTime: when === 'open' ? Infinity : 0,
    refetchInterval: inView && refetchEvery ? refetchEvery : false,
  });
  const { refetch } = query;
  const [refreshing, setRefreshing] = useState(false);

  const reload = useCallback(async () => {
    if (enabled) await refetch();
  }, [enabled, refetch]);

  const retrying = useSingleFlight(reload);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  // The opening's load is the query's own; each later focus loads again.
  useOnReturn(() => {
    if (when === 'focus') void reload();
  });

  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });
  const retry = retrying.run;
  const { errorUpdatedAt, error } = query;
  useEffect(() => {
    if (!errorUpdatedAt || !error) return;
    reportError(error, `load ${String(queryKey[0])}`);
    onErrorRef.current?.(error, async () => void (await retry()));
    // Once per failure: the key's identity changes on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdatedAt, error, retry]);

  const busyRetry = retrying.busy;
  return {
    data: query.data,
    updatedAt: query.dataUpdatedAt,
    // The old failure gives way to the spinner until the retry's answer is in.
    error: query.error && !busyRetry ? errorMessage(query.error) : null,
    loading: (enabled && query.isPending && !query.isError) || busyRetry,
    refreshing,
    refresh,
    reload,
    retry: async () => void (await retry()),
  };
}
