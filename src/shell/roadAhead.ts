// Which routes a customer (or the desk) usually opens next from each route, so their code can load
// while the current one is read. Keys are the route's segments joined by "/", without "index".
export const ROAD_AHEAD: Readonly<Record<string, readonly string[]>> = {
  '': ['request', 'trips', 'menu', 'empty-legs'],
  menu: ['trips', 'request', 'empty-legs', 'watches', 'recover'],
  request: ['verify', 'fee', 'notify', 'trips'],
  verify: ['fee', 'notify', 'trip/[id]'],
  fee: ['notify', 'trip/[id]'],
  notify: ['trip/[id]'],
  trips: ['trip/[id]', 'request', 'recover'],
  recover: ['trips', 'trip/[id]'],
  'empty-legs': ['watches', 'request'],
  watches: ['empty-legs'],
  'trip/[id]': ['checkout/[id]', 'trips'],
  'checkout/[id]': ['booked'],
  booked: ['trip/[id]', 'trips'],
  desk: ['desk/[id]', 'desk/review', 'desk/settings', 'request'],
  'desk/[id]': ['desk'],
  'desk/review': ['desk/[id]'],
  'desk/settings': ['desk'],
};

/** The key of the route at `segments`, as the tables here name it. */
export const routeKey = (segments: readonly string[]): string => segments.filter((s) => s !== 'index').join('/');

/** The routes to load ahead of the route at `segments`. */
export function routesAhead(segments: readonly string[]): readonly string[] {
  return ROAD_AHEAD[routeKey(segments)] ?? [];
}
