import { useSegments } from 'expo-router';
import { useEffect } from 'react';

import { preloadBookingRows, preloadChoiceSheet, preloadDatePanel } from '@/ui';

import { routeKey, routesAhead } from './roadAhead';

// The desk's routes draw their screens from one chunk of their own (see the desk's route files),
// and so do the checkout and the saved passengers.
const deskScreens = () => import('@/features/desk/screens');
const checkoutScreens = () => import('@/features/checkout/screens');

// The web build loads each route's code on first visit (async routes); these are the same lazy
// imports expo-router makes, so a route loaded here opens without waiting for its chunk.
const ROUTE_CODE: Readonly<Record<string, () => Promise<unknown>>> = {
  request: () => import('@/screens/request'),
  menu: () => import('@/screens/menu'),
  verify: () => import('@/screens/verify'),
  fee: () => import('@/screens/fee'),
  notify: () => import('@/screens/notify'),
  trips: () => import('@/screens/trips'),
  recover: () => import('@/screens/recover'),
  watches: () => import('@/screens/watches'),
  'empty-legs': () => import('@/screens/empty-legs'),
  'trip/[id]': () => import('@/screens/trip/[id]'),
  'checkout/[id]': () => Promise.all([import('@/screens/checkout/[id]'), checkoutScreens()]),
  // The booked page's rows load apart (see `ui`); a failed load of theirs is retried as they draw.
  booked: () => {
    preloadBookingRows();
    return import('@/screens/booked');
  },
  desk: () => Promise.all([import('@/screens/desk/index'), deskScreens()]),
  'desk/[id]': () => Promise.all([import('@/screens/desk/[id]'), deskScreens()]),
  'desk/review': () => Promise.all([import('@/screens/desk/review'), deskScreens()]),
  'desk/settings': () => Promise.all([import('@/screens/desk/settings'), deskScreens()]),
};

// Panels the route's own page opens on a press, loaded apart from its code (see `ui`).
const PANELS_AHEAD: Readonly<Record<string, () => void>> = {
  '': preloadDatePanel,
  request: preloadDatePanel,
};

const asked = new Set<string>();
const LOADING_AHEAD = 'corvane:loading-ahead';
let marked = false;

function onIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/** Runs `run` when the browser is idle after the page's load event, so the page's own files come first. */
function whenIdle(run: () => void): () => void {
  if (document.readyState === 'complete') return onIdle(run);
  let cancel = () => {};
  const loaded = () => {
    cancel = onIdle(run);
  };
  window.addEventListener('load', loaded, { once: true });
  return () => {
    window.removeEventListener('load', loaded);
    cancel();
  };
}

/** Loads the code of the routes likely opened next, once the page is idle. */
export function RoadAhead() {
  const segments = useSegments();
  const key = segments.join('/');

  useEffect(
    () =>
      whenIdle(() => {
        // Where the page's own scripts end and those loaded ahead begin (bench/web-first-load.mjs).
        if (!marked && typeof performance.mark === 'function') performance.mark(LOADING_AHEAD);
        marked = true;
        // The desk's contact sheet opens from most pages.
        preloadChoiceSheet();
        PANELS_AHEAD[routeKey(key.split('/'))]?.();
        for (const route of routesAhead(key.split('/'))) {
          const load = ROUTE_CODE[route];
          if (!load || asked.has(route)) continue;
          asked.add(route);
          // A failed load (offline) is retried by expo-router when the route opens.
          load().catch(() => asked.delete(route));
        }
      }),
    [key],
  );
  return null;
}
