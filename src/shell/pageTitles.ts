const APP = 'Corvane';

// Route (its segments joined by "/") → the browser tab's title.
const TITLES: Record<string, string> = {
  '': `${APP} · Private jet charter`,
  request: `Request a flight · ${APP}`,
  menu: `Menu · ${APP}`,
  verify: `Confirm your email · ${APP}`,
  fee: `Request fee · ${APP}`,
  notify: `Notifications · ${APP}`,
  'trip/[id]': `Your request · ${APP}`,
  'checkout/[id]': `Book your flight · ${APP}`,
  booked: `Booked · ${APP}`,
  trips: `My requests · ${APP}`,
  passengers: `Saved passengers · ${APP}`,
  recover: `Find my requests · ${APP}`,
  watches: `Empty-leg watches · ${APP}`,
  'empty-legs': `Empty legs · ${APP}`,
  desk: `Charter desk · ${APP}`,
  'desk/[id]': `Request · Charter desk · ${APP}`,
  'desk/review': `Check quotes · Charter desk · ${APP}`,
  'desk/settings': `Settings · Charter desk · ${APP}`,
  '+not-found': `Page not found · ${APP}`,
  _sitemap: `Page not found · ${APP}`,
};

function routeOf(segments: readonly string[]): string {
  return segments.filter((s) => s !== 'index').join('/');
}

/** The page title of a route, from its segments; the app's name where a route has none of its own. */
export function pageTitle(segments: readonly string[]): string {
  return TITLES[routeOf(segments)] ?? APP;
}

/** The route's own name, the title's first part (e.g. "Request a flight"), for a frame drawn before the screen. */
export function screenName(segments: readonly string[]): string {
  const route = routeOf(segments);
  return route === '' ? APP : (TITLES[route]?.split(' · ')[0] ?? APP);
}
