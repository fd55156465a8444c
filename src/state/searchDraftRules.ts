import { parseJson, readOr } from '@/lib/schema';

import { SearchSchema, type Search } from './trips';

/** The tab's copy of the search being drafted (the web keeps it across a reload). */
export const SEARCH_DRAFT_KEY = 'cv.search.v1';

/** A kept draft, field by field: a field that doesn't read takes the blank search's value. */
export function parseSearchDraft(kept: string | null | undefined): Search | null {
  return readOr(SearchSchema, parseJson(kept)) ?? null;
}
