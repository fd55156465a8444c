import type { Search } from './trips';

// Phones keep the search being drafted for the run only, in the store.

export function readSearchDraft(): Search | null {
  return null;
}

export function keepSearchDraft(_search: Search): void {}

export function dropSearchDraft(): void {}
