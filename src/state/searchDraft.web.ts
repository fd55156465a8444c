import { SEARCH_DRAFT_KEY, parseSearchDraft } from './searchDraftRules';
import type { Search } from './trips';

// The tab's session storage: a reload keeps the search, closing the tab forgets it. Storage may
// be off or full; the search then lives for the run only, as on phones.

export function readSearchDraft(): Search | null {
  try {
    return parseSearchDraft(globalThis.sessionStorage?.getItem(SEARCH_DRAFT_KEY));
  } catch {
    return null; // storage blocked: a fresh search
  }
}

export function keepSearchDraft(search: Search): void {
  try {
    globalThis.sessionStorage?.setItem(SEARCH_DRAFT_KEY, JSON.stringify(search));
  } catch {
    // kept for the run only
  }
}

export function dropSearchDraft(): void {
  try {
    globalThis.sessionStorage?.removeItem(SEARCH_DRAFT_KEY);
  } catch {
    // nothing kept to drop
  }
}
