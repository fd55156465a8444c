// The browser has no keychain, so each secret's place is decided here, by key, and nowhere else.
// A key not named here is refused, so a new secret cannot land in the wrong place by accident.

import { DESK_KEY, SAVED_PASSENGERS_KEY } from './secretKeys';

export type SecretPlace = 'localStorage' | 'sessionStorage';

const CUSTOMER_TOKEN = /^cv\.req\.[A-Za-z0-9._-]+$/;

export function secretPlace(key: string): SecretPlace {
  // A customer token opens its one request only, and the trip kept beside it in localStorage
  // already shows that request's route and dates: keeping the token as long as the trip adds no
  // exposure of its own, and the customer finds the request again after closing the tab.
  if (CUSTOMER_TOKEN.test(key)) return 'localStorage';
  // Saved passengers (names, dates of birth, nationalities; never a document) are kept only when
  // the customer asks, to be offered at the next checkout on this browser: they must outlast the tab.
  if (key === SAVED_PASSENGERS_KEY) return 'localStorage';
  // The desk key opens every request and every customer's documents, and a desk computer may be
  // shared: it lasts only as long as the tab.
  if (key === DESK_KEY) return 'sessionStorage';
  throw new Error(`No place is set for the secret "${key}" in the browser`);
}

function storage(key: string): Storage {
  const place = secretPlace(key);
  const found = place === 'localStorage' ? globalThis.localStorage : globalThis.sessionStorage;
  if (found === undefined) throw new Error('Secure storage is not available');
  return found;
}

export const secureBackend = {
  get: async (key: string): Promise<string | null> => storage(key).getItem(key),
  set: async (key: string, value: string): Promise<void> => storage(key).setItem(key, value),
  remove: async (key: string): Promise<void> => storage(key).removeItem(key),
};
