import { useCallback, useEffect, useRef, useState } from 'react';

export type SingleFlight<A extends unknown[], R> = {
  /** Runs the work unless a run is still going; a press meanwhile gives undefined. */
  run: (...args: A) => Promise<R | undefined>;
  /** True from the start of a run to its end, for a spinner or a disabled button. */
  busy: boolean;
};

export type SingleFlightOptions = {
  /**
   * The work runs once for good: presses after a run has ended are ignored too (its screen
   * moves on, or the button gives way to another), while `busy` still ends with the run.
   */
  once?: boolean;
};

/**
 * One run at a time of a piece of work that calls the backend. The ref holds off a second press
 * that lands before the busy state has rendered (a quick double tap, the browser's click).
 */
export function useSingleFlight<A extends unknown[], R>(
  work: (...args: A) => Promise<R>,
  { once = false }: SingleFlightOptions = {},
): SingleFlight<A, R> {
  const [busy, setBusy] = useState(false);
  const flying = useRef(false);
  const mounted = useRef(true);
  // The latest work, so callers need not memoise it.
  const latest = useRef(work);
  useEffect(() => {
    latest.current = work;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (flying.current) return undefined;
      flying.current = true;
      setBusy(true);
      try {
        return await latest.current(...args);
      } finally {
        if (!once) flying.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [once],
  );

  return { run, busy };
}
