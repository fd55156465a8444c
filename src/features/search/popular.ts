/*
 * Lists the shortcut destinations and translates between a tile and a search endpoint, both ways:
 * tileEndpoint gives the value a tile stands for, and tileMarked tells whether a value is that
 * tile's.
 */
import { findAirport, type Endpoint } from '@/airports';
import { img } from '@/format/photos';

type CityPhoto = keyof typeof img.cities;

export type PopularTile = { label: string; code: string | null; photo: CityPhoto };

export const POPULAR_TILES: readonly PopularTile[] = [
  { label: "I'm Flexible", code: null, photo: 'flexible' },
  { label: 'New York', code: 'JFK', photo: 'nyc' },
  { label: 'Los Angeles', code: 'LAX', photo: 'la' },
  { label: 'Miami', code: 'MIA', photo: 'miami' },
  { label: 'London', code: 'LTN', photo: 'london' },
  { label: 'Paris', code: 'LBG', photo: 'paris' },
  { label: 'Rome', code: 'CIA', photo: 'rome' },
  { label: 'Barcelona', code: 'BCN', photo: 'barcelona' },
];

/** The end a tile gives: its catalogue airport, or flexible (also should the catalogue lack the code). */
export function tileEndpoint(tile: PopularTile): Endpoint {
  if (tile.code === null) return 'flexible';
  return findAirport(tile.code) ?? 'flexible';
}

/**
 * Matches by airport code, not by city: LTN marks London, LHR does not. A tile that fell back to
 * flexible is not marked itself; the tile with the null code is.
 */
export function tileMarked(tile: PopularTile, value: Endpoint): boolean {
  if (value === null || value === undefined) return false;
  if (tile.code === null) return value === 'flexible';
  return value !== 'flexible' && value.code === tile.code;
}
