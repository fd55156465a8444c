import { useCallback, useEffect, useRef, useState } from 'react';

import { MIN_QUERY, type Airport } from '@/airports';
import { searchAirports } from '@/api/airports';

/** The pause after the last keystroke before the backend is asked. */
export const SEARCH_PAUSE_MS = 180;

/**
 * The text of an airport search and its results. The backend is asked once per pause in typing;
 * an answer for a text that has changed since (or after the panel closed) is dropped.
 */
export function useAirportSearch() {
  const [text, setText] = useState('');
  const [results, setResults] = useState<Airport[]>([]);
  const changes = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const open = useRef(true);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      stopTimer();
    };
  }, []);

  const change = useCallback((next: string) => {
    setText(next);
    changes.current += 1;
    stopTimer();
    if (next.trim().length < MIN_QUERY) {
      setResults([]);
      return;
    }
    const asked = changes.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      void searchAirports(next).then((found) => {
        if (open.current && changes.current === asked) setResults(found);
      });
    }, SEARCH_PAUSE_MS);
  }, []);

  const searching = text.trim().length >= MIN_QUERY;
  return { text, change, results, noneFound: searching && results.length === 0 };
}
