import { MIN_QUERY, readAirportsAnswer, searchLocalAirports, withBackendAirports, type Airport } from '@/airports';

import { request } from './request';

const SEARCH_TIMEOUT_MS = 6000;

/**
 * Catalogue matches, then the backend's airports not already among them, at most 10.
 * Never fails: when the backend can't help, the catalogue matches stand alone.
 */
export async function searchAirports(query: string): Promise<Airport[]> {
  const local = searchLocalAirports(query);
  const trimmed = query.trim();
  if (trimmed.length < MIN_QUERY) return local;
  let remote: Airport[] | undefined;
  try {
    const answer = await request(`/airports?q=${encodeURIComponent(trimmed)}`, {}, SEARCH_TIMEOUT_MS);
    remote = readAirportsAnswer(answer);
  } catch {
    remote = undefined; // the phone's own list still answers
  }
  return withBackendAirports(local, remote);
}
