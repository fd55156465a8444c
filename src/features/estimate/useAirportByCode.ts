import { useEffect, useState } from 'react';

import { searchAirports } from '@/api/airports';
import { findAirport, type Airport } from '@/airports';

const IATA = /^[A-Z]{3}$/;
/** What a request carries for an end left open. */
const UNKNOWN_END = 'TBA';
const isCode = (code: string | undefined): code is string => Boolean(code && code !== UNKNOWN_END && IATA.test(code));

/**
 * The airport behind a code a record carries: the catalogue's at once, else the backend's airport
 * search. None for "TBA", an unknown code or while the search runs.
 */
export function useAirportByCode(code: string | undefined): Airport | null {
  const known = isCode(code) ? (findAirport(code) ?? null) : null;
  const [found, setFound] = useState<{ code: string; airport: Airport | null } | null>(null);
  const wanted = isCode(code) && !known ? code : null;

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void searchAirports(wanted).then((airports) => {
      if (live) setFound({ code: wanted, airport: airports.find((a) => a.code === wanted) ?? null });
    });
    return () => {
      live = false;
    };
  }, [wanted]);

  if (known) return known;
  return found && found.code === wanted ? found.airport : null;
}
