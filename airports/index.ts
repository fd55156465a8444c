export { POPULAR_AIRPORTS, isAirportRecord } from './catalogue';
export type { Airport, Endpoint } from './catalogue';
export { score, searchLocalAirports, findAirport, airportLabel, distanceKm, searchAirports } from './search';
