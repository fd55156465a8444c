import { isAirportRecord, type Endpoint } from '@/airports/catalogue';
import { isJsonRecord, isText, isWhole, parseJson } from '@/lib/read';

import { INITIAL_SEARCH, type Search } from './trips';

/** The tab's copy of the search being drafted (the web keeps it across a reload). */
export const SEARCH_DRAFT_KEY = 'cv.search.v1';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function endpoint(value: unknown): Endpoint {
  if (value === 'flexible') return 'flexible';
  return isAirportRecord(value) ? value : null;
}

/** A kept draft, field by field: a field that doesn't read takes the blank search's value. */
export function parseSearchDraft(kept: string | null | undefined): Search | null {
  const value = parseJson(kept);
  if (!isJsonRecord(value)) return null;
  return {
    from: endpoint(value.from),
    to: endpoint(value.to),
    date: isText(value.date) && DAY.test(value.date) ? value.date : null,
    pax: isWhole(value.pax) && value.pax >= 1 ? value.pax : INITIAL_SEARCH.pax,
  };
}
