/*
 * Exercises the desk list's rules against one fixed moment, so day counts, waiting times and sort
 * orders never depend on when the tests run. The first groups check the lines and matches worked
 * out for a single request; the later ones check whole lists, where search, counts, filter and
 * sort run in that order. The last cases cover unread marks and restoring a stored view.
 */
import { makeDeskListItem } from '@/jest/deskFixtures';

import {
  DEFAULT_VIEW,
  departureLine,
  isUnread,
  matchesSearch,
  readView,
  responseClock,
  shownRequests,
  sortRequests,
} from './listRules';

// A Saturday afternoon, local time.
const NOW = new Date(2027, 0, 9, 15, 0);
/**
 * Counted back from the fixed NOW, so two calls with the same minutes give the same string; the
 * unread cases rely on that, as versions are compared as text.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60000).toISOString();
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('departure line', () => {
  // Days are calendar days, not spans of 24 hours: at 15:00 on the 9th, the 10th is already 1 day
  // away. Urgency ends after 2 days, and a cancelled request is never urgent however near it is.
  test.each([
    ['2027-01-09', 'received', 'Departs today', true],
    ['2027-01-10', 'quoting', 'Departs tomorrow', true],
    ['2027-01-11', 'booking', 'Departs in 2 days', true],
    ['2027-01-12', 'received', 'Departs in 3 days', false],
    ['2027-01-10', 'cancelled', 'Departs tomorrow', false],
    ['2027-01-08', 'received', 'Departure passed', false],
  ])('%s in state %s reads "%s" (urgent: %s)', (day, status, text, urgent) => {
    expect(departureLine(makeDeskListItem('a', { departure_date: day, status }), NOW)).toEqual({ text, urgent });
  });

  // Date would roll 30 February over into March; the month then differs from the one written, and
  // the day is rejected.
  test('a day that does not exist or is not a day gives no line', () => {
    for (const day of ['2027-02-30', 'flexible', ''])
      expect(departureLine(makeDeskListItem('a', { departure_date: day }), NOW)).toBeUndefined();
  });
});

describe('response clock', () => {
  // Late means more than 30 minutes, so 30 itself is still in time. 125 minutes split into 2 h 5
  // min, and from 48 hours on whole days are shown, so 50 hours read as 2 days.
  test.each([
    [12, 'Waiting 12 min', false],
    [30, 'Waiting 30 min', false],
    [31, 'Waiting 31 min', true],
    [125, 'Waiting 2 h 5 min', true],
    [60 * 50, 'Waiting 2 days', true],
  ])('%d minutes after it came in reads "%s" (late: %s)', (minutes, text, urgent) => {
    expect(responseClock(makeDeskListItem('a', { created_at: minutesAgo(minutes) }), NOW)).toEqual({ text, urgent });
  });

  test('stops once a quote is live, or once the request has moved past quoting', () => {
    const created_at = minutesAgo(90);
    expect(responseClock(makeDeskListItem('a', { created_at, first_quote_live_at: minutesAgo(5) }), NOW)).toBe(
      undefined,
    );
    expect(responseClock(makeDeskListItem('a', { created_at, status: 'booking' }), NOW)).toBeUndefined();
    expect(responseClock(makeDeskListItem('a', { created_at, status: 'sourcing' }), NOW)?.text).toBe(
      'Waiting 1 h 30 min',
    );
  });
});

describe('search', () => {
  const ana = makeDeskListItem('a', {
    contact_name: 'Ana López',
    contact_email: 'ana@example.com',
    from_code: 'LBG',
    to_code: 'NCE',
    from_city: 'Paris',
    to_city: 'Nice',
    reference: 'CV-1042',
  });
  // Accents and case are folded on both sides, so "lopez" and "LÓPEZ" both find López. Words are
  // looked up separately, which lets "paris nice" match two fields, but one missing word, as in
  // "lopez geneva", fails the whole search.
  test.each([
    ['lopez', true],
    ['LÓPEZ', true],
    ['ana@ex', true],
    ['nce', true],
    ['paris nice', true],
    ['cv-1042', true],
    ['  ', true],
    ['lopez geneva', false],
    ['smith', false],
  ])('"%s" matches: %s', (search, expected) => {
    expect(matchesSearch(ana, search)).toBe(expected);
  });

  test('a backend without e-mail, cities or reference in the list still searches names and codes', () => {
    const bare = makeDeskListItem('b', { contact_name: 'Tom Weber', from_code: 'ZRH' });
    expect(matchesSearch(bare, 'weber zrh')).toBe(true);
    expect(matchesSearch(bare, 'zurich')).toBe(false);
  });
});

describe('sorting', () => {
  const rows = [
    makeDeskListItem('later', { departure_date: '2027-01-20', created_at: minutesAgo(10) }),
    makeDeskListItem('gone', { departure_date: '2027-01-01', created_at: minutesAgo(20) }),
    makeDeskListItem('tomorrow', {
      departure_date: '2027-01-10',
      created_at: minutesAgo(300),
      first_quote_live_at: minutesAgo(200),
    }),
    makeDeskListItem('odd', { departure_date: 'flexible', created_at: minutesAgo(5) }),
    makeDeskListItem('old', { departure_date: '2027-01-15', created_at: minutesAgo(100) }),
  ];

  // By departure, the upcoming rows lie 1, 6 and 11 days ahead, then comes the one 8 days gone,
  // and the unreadable day goes last. By waiting, the unanswered rows run from 100 minutes down to
  // 5; "tomorrow" came in first of all but has a live quote, so it drops behind them.
  test.each([
    ['departure', ['tomorrow', 'old', 'later', 'gone', 'odd']],
    ['newest', ['odd', 'later', 'gone', 'old', 'tomorrow']],
    // Those still waiting for a first quote come first, longest first; the answered one last.
    ['waiting', ['old', 'gone', 'later', 'odd', 'tomorrow']],
  ] as const)('by %s', (sort, expected) => {
    expect(ids(sortRequests(rows, sort, NOW))).toEqual(expected);
  });

  // Callers pass rows they still hold, so sorting must work on a new array.
  test('leaves the given list as it was', () => {
    const before = ids(rows);
    sortRequests(rows, 'newest', NOW);
    expect(ids(rows)).toEqual(before);
  });
});

describe('the shown list', () => {
  const rows = [
    makeDeskListItem('a', { contact_name: 'Ana Lopez', status: 'received' }),
    makeDeskListItem('b', { contact_name: 'Ben Lopez', status: 'paid' }),
    makeDeskListItem('c', { contact_name: 'Cy Smith', status: 'received' }),
  ];

  test('counts states over what the search leaves, then filters', () => {
    // Counts are taken before the state filter, so "paid" keeps its 1 although only "received"
    // rows are shown, and the total is the 2 Lopez rows rather than the 1 left.
    const shown = shownRequests(rows, { ...DEFAULT_VIEW, search: 'lopez', filter: 'received' }, NOW);
    expect(ids(shown.rows)).toEqual(['a']);
    expect(shown.counts).toEqual({ received: 1, paid: 1 });
    expect(shown.total).toBe(2);
  });

  test('a filter on a state no request is in shows none', () => {
    expect(shownRequests(rows, { ...DEFAULT_VIEW, filter: 'cancelled' }, NOW).rows).toEqual([]);
  });
});

describe('unread', () => {
  const item = makeDeskListItem('a', { created_at: minutesAgo(50), updated_at: minutesAgo(5) });
  // Unread means the stored version differs from the current one; no dates are ordered. A request
  // with no stored version is therefore unread as well.
  test.each([
    [{}, true],
    [{ a: minutesAgo(5) }, false],
    // Opened before its last change.
    [{ a: minutesAgo(50) }, true],
  ])('seen %j → unread %s', (seen, expected) => {
    expect(isUnread(item, seen)).toBe(expected);
  });

  test('without updated_at the arrival counts as the change', () => {
    const bare = makeDeskListItem('b', { created_at: minutesAgo(50) });
    expect(isUnread(bare, { b: minutesAgo(50) })).toBe(false);
  });
});

test('a kept view that does not read falls back field by field', () => {
  // Sort must be one of the known keys, but any non-empty string is kept as a filter, since states
  // are open-ended. A search that is not a string becomes empty.
  expect(readView({ sort: 'cheapest', filter: 'paid', search: 7 })).toEqual({
    sort: 'departure',
    filter: 'paid',
    search: '',
  });
  // typeof null is "object", so null needs its own check before any field is read.
  expect(readView(null)).toEqual(DEFAULT_VIEW);
});
