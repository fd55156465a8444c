import type { Airport, Endpoint } from '@/airports';

import { CLASSES, type AircraftClass, type ClassRow } from './classes';

export type EstimateCurrency = 'EUR' | 'USD';

export type ClassEstimate = {
  aircraftClass: AircraftClass;
  label: string;
  seats: number;
  /** Block time: flying plus taxi out and in, plus each fuel stop. */
  blockMinutes: number;
  stops: number;
  low: number;
  high: number;
};

export type TripEstimate = { distanceNm: number; currency: EstimateCurrency; rows: ClassEstimate[] };

const EARTH_RADIUS_NM = 3440.065;
/** Airways are never the great circle itself. */
const ROUTING_FACTOR = 1.05;
const TAXI_MINUTES = 20;
const STOP_MINUTES = 45;
const MIN_DISTANCE_NM = 20;
const MIN_PAX = 1;
const MAX_PAX = 19;

/** EU and EEA members, GB, CH and the European microstates: operators there price in euros. */
const EUROPE = new Set([
  ...['AT', 'BE', 'BG', 'HR', 'CY', 'CZ', 'DK', 'EE', 'FI', 'FR', 'DE', 'GR', 'HU', 'IE'],
  ...['IT', 'LV', 'LT', 'LU', 'MT', 'NL', 'PL', 'PT', 'RO', 'SK', 'SI', 'ES', 'SE'],
  ...['IS', 'LI', 'NO', 'GB', 'CH', 'AD', 'MC', 'SM', 'VA'],
]);

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in nautical miles (haversine), unrounded. */
export function greatCircleNm(from: Airport, to: Airport): number {
  const dLat = radians(to.lat - from.lat);
  const dLon = radians(to.lon - from.lon);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_NM * Math.asin(Math.sqrt(Math.min(1, h)));
}

export function estimateCurrency(departure: Airport): EstimateCurrency {
  return EUROPE.has(departure.country.toUpperCase()) ? 'EUR' : 'USD';
}

function classEstimate(row: ClassRow, routedNm: number, currency: EstimateCurrency): ClassEstimate | null {
  const stops = Math.max(0, Math.ceil(routedNm / row.rangeNm) - 1);
  if (stops > 1) return null;
  const blockMinutes = Math.round((routedNm / row.cruiseKt) * 60) + TAXI_MINUTES + STOP_MINUTES * stops;
  // Whole minutes keep the sums exact: billed minutes × hourly rate ÷ 60 ÷ 100.
  const billedMinutes = Math.max(blockMinutes, row.minimumHours * 60);
  const rate = currency === 'EUR' ? row.eurPerHour : row.usdPerHour;
  return {
    aircraftClass: row.aircraftClass,
    label: row.label,
    seats: row.seats,
    blockMinutes,
    stops,
    low: Math.floor((billedMinutes * rate.low) / 6000) * 100,
    high: Math.ceil((billedMinutes * rate.high) / 6000) * 100,
  };
}

const sameAirport = (a: Airport, b: Airport) => (a.icao && a.icao === b.icao) || (a.code && a.code === b.code);

/** A price range per aircraft class that seats the party; no rows where no class could fly it. */
export function estimateTrip(from: Airport, to: Airport, passengers: number): TripEstimate {
  const exact = greatCircleNm(from, to);
  const currency = estimateCurrency(from);
  const estimate: TripEstimate = { distanceNm: Math.round(exact), currency, rows: [] };
  const paxFits = Number.isInteger(passengers) && passengers >= MIN_PAX && passengers <= MAX_PAX;
  if (!paxFits || sameAirport(from, to) || exact < MIN_DISTANCE_NM) return estimate;
  const routed = exact * ROUTING_FACTOR;
  for (const row of CLASSES) {
    if (row.seats < passengers) continue;
    const one = classEstimate(row, routed, currency);
    if (one) estimate.rows.push(one);
  }
  return estimate;
}

const placed = (end: Endpoint | undefined): end is Airport =>
  typeof end === 'object' && end !== null && Number.isFinite(end.lat) && Number.isFinite(end.lon);

/** The estimate between two ends of a search; none while an end is open, unchosen or unplaced. */
export function estimateEnds(from: Endpoint | undefined, to: Endpoint | undefined, passengers: number) {
  return placed(from) && placed(to) ? estimateTrip(from, to, passengers) : null;
}

/** The cheapest class that seats the party (a slow turboprop can cost more than a small jet). */
export function cheapestRow(estimate: TripEstimate | null): ClassEstimate | null {
  if (!estimate || estimate.rows.length === 0) return null;
  return estimate.rows.reduce((best, row) => (row.low < best.low ? row : best));
}
