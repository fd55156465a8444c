/*
 * Checks how kept draft text turns back into a search. Text that holds no record gives null, while
 * a record with bad fields still gives a search, each bad field taking its blank value.
 */
import { findAirport } from '@/airports/search';

import { parseSearchDraft } from './searchDraftRules';

const nice = findAirport('NCE')!;

describe('reading the tab’s kept search', () => {
  test('a kept search reads back whole, airports included', () => {
    const kept = { from: 'flexible', to: nice, date: '2027-01-02', pax: 6 };
    expect(parseSearchDraft(JSON.stringify(kept))).toEqual(kept);
  });

  // The blank passenger count is 4, so both 0 and 2.5 read as 4, and a good field beside a bad one
  // is kept.
  test.each([
    ['nothing kept', null, null],
    ['not JSON', '{from', null],
    ['not a record', '[1,2]', null],
    [
      'bad fields fall back one by one',
      JSON.stringify({ from: { code: 'X' }, to: 'somewhere', date: '2 Jan', pax: 0 }),
      { from: null, to: null, date: null, pax: 4 },
    ],
    [
      'an airport kept with more fields reads as the airport alone',
      JSON.stringify({ from: { ...nice, id: 7 }, to: null, date: null, pax: 2 }),
      { from: nice, to: null, date: null, pax: 2 },
    ],
    [
      'a fractional count',
      JSON.stringify({ from: null, to: null, date: null, pax: 2.5 }),
      { from: null, to: null, date: null, pax: 4 },
    ],
  ])('%s', (_name, kept, read) => {
    expect(parseSearchDraft(kept)).toEqual(read);
  });
});
