// GET /airports: the airport search.
import { searchAirports } from './airportCatalogue.mjs';

export function registerAirportRoutes(router) {
  router.add('GET', '/airports', (ctx) => ({ airports: searchAirports(ctx.query.get('q')) }));
}
