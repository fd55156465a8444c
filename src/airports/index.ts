export { POPULAR_AIRPORTS, isAirportRecord } from './catalogue';
export type { Airport, Endpoint } from './catalogue';
export {
  MIN_QUERY,
  score,
  searchLocalAirports,
  findAirport,
  airportLabel,
  distanceKm,
  readAirportsAnswer,
  withBackendAirports,
} from './search';
