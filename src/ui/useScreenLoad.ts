import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/lib/errorMessage';

export type ScreenLoadWhen = 'focus' | 'open';

export type ScreenLoad<T> = {
  /** What the last successful load gave; kept when a later load fails. */
  data: T | undefined;
  /** The message of the last failure, cleared by the next success. */
  error: string | null;
  /** True until the first load has finished, well or badly, and again while a retry runs. */
  loading: boolean;
  /** True while a pull-to-refresh runs. */
  refreshing: boolean;
  /** Reruns the load as a pull-to-refresh. */
  refresh: () => Promise<void>;
  /** Reruns the load quietly (timers, notifications, after a save). */
  reload: () => Promise<void>;
  /** Reruns the load after a failure, showing the spinner again; a second press meanwhile is ignored. */
  retry: () => Promise<void>;
};

export type ScreenLoadOptions = {
  /** "focus": every time the screen comes into view (default); "open": once, when it opens. */
  when?: ScreenLoadWhen;
  /** Called with each failure, for screens that report failures in an alert (which may offer `retry`). */
  onError?: (error: unknown, retry: () => Promise<void>) => void;
};

export { errorMessage };

/**
 * Loads a screen's backend data on focus (or once on opening), with pull-to-refresh.
 * Each answer is applied as it arrives; nothing is applied after the screen closes.
 */
export function useScreenLoad<T>(load: () => Promise<T>, options: ScreenLoadOptions = {}): ScreenLoad<T> {
  const { when = 'focus' } = options;
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const retrying = useRef(false);
  const open = useRef(true);
  // The latest load and error callback, so that callers need not memoise them.
  const loadRef = useRef(load);
  const onErrorRef = useRef(options.onError);
  const retryRef = useRef<() => Promise<void>>(async () => undefined);
  useEffect(() => {
    loadRef.current = load;
    onErrorRef.current = options.onError;
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    try {
      const next = await loadRef.current();
      if (!open.current) return;
      setData(next);
      setError(null);
    } catch (failure) {
      if (!open.current) return;
      setError(errorMessage(failure));
      onErrorRef.current?.(failure, retryRef.current);
    } finally {
      if (open.current) setLoading(false);
    }
  }, []);

  const retry = useCallback(async () => {
    if (retrying.current) return;
    retrying.current = true;
    // The old failure gives way to the spinner until the new answer is in.
    setError(null);
    setLoading(true);
    try {
      await run();
    } finally {
      retrying.current = false;
    }
  }, [run]);
  useEffect(() => {
    retryRef.current = retry;
  }, [retry]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await run();
    } finally {
      if (open.current) setRefreshing(false);
    }
  }, [run]);

  useFocusEffect(
    useCallback(() => {
      if (when === 'focus') void run();
    }, [when, run]),
  );
  useEffect(() => {
    if (when === 'open') void run();
  }, [when, run]);

  return { data, error, loading, refreshing, refresh, reload: run, retry };
}
