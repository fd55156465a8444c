import { readableItems, readOr, recordFrom } from '@/lib/schema';

import { type Airport, AirportSchema, POPULAR_AIRPORTS } from './catalogue';

/** Shorter queries match nothing and ask the backend nothing. */
export const MIN_QUERY = 2;
const DEFAULT_LIMIT = 8;
const MAX_RESULTS = 10;
const EARTH_DIAMETER_KM = 12742;

/** Points of one airport for a query; compared in lower case, first rule that holds wins. */
export function score(airport: Airport, query: string): number {
  const q = query.toLowerCase();
  const code = airport.code.toLowerCase();
  const city = airport.city.toLowerCase();
  const name = airport.name.toLowerCase();
  if (code === q) return 100;
  if (airport.icao.toLowerCase() === q) return 95;
  if (code.startsWith(q)) return 90;
  if (city.startsWith(q)) return 80;
  if (name.startsWith(q)) return 70;
  if (city.includes(q)) return 50;
  if (name.includes(q)) return 40;
  return 0;
}

/** Catalogue airports matching the query, best first; equal points keep catalogue order. */
export function searchLocalAirports(query: string, limit: number = DEFAULT_LIMIT): Airport[] {
  const q = query.trim();
  if (q.length < MIN_QUERY) return [];
  return POPULAR_AIRPORTS.map((airport) => ({ airport, points: score(airport, q) }))
    .filter((hit) => hit.points > 0)
    .sort((a, b) => b.points - a.points) // Array.prototype.sort is stable
    .slice(0, limit)
    .map((hit) => hit.airport);
}

/** The first catalogue airport whose code or icao equals the text in capitals. Not trimmed. */
export function findAirport(code: string): Airport | undefined {
  const wanted = code.toUpperCase();
  return POPULAR_AIRPORTS.find((a) => a.code === wanted || a.icao === wanted);
}

export function airportLabel(airport: Airport): string {
  return `${airport.city} (${airport.code})`;
}

/** Great-circle distance by the haversine formula. */
export function distanceKm(a: Airport, b: Airport): number {
  const rad = Math.PI / 180;
  const lat1 = a.lat * rad;
  const lat2 = b.lat * rad;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  // min(1, …) guards asin against rounding just past 1 for antipodal points.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}

const AirportsAnswerSchema = recordFrom({ airports: readableItems(AirportSchema) });

/** The well-formed airports of a backend answer, airport fields only; undefined when it has no list. */
export function readAirportsAnswer(answer: unknown): Airport[] | undefined {
  return readOr(AirportsAnswerSchema, answer)?.airports;
}

/** Catalogue matches, then the backend's airports not already among them (by icao), at most 10. */
export function withBackendAirports(local: Airport[], remote: Airport[] | undefined): Airport[] {
  if (!remote) return local;
  const seen = new Set(local.map((a) => a.icao));
  return [...local, ...remote.filter((a) => !seen.has(a.icao))].slice(0, MAX_RESULTS);
}
