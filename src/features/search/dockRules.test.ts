/*
 * Checks the dock's rules as plain functions, with no screen: what a pick writes and opens next,
 * what the main button does, and what the segments show. The cases are built from two fixed
 * searches, one empty and one full.
 */
import { findAirport } from '@/airports';
import type { Search } from '@/state';

import { afterPick, endpointText, mainAction, segments } from './dockRules';

/**
 * The `!` relies on both codes being in the catalogue; the expected "London (LTN)" below rests on
 * it too.
 */
const LTN = findAirport('LTN')!;
const JFK = findAirport('JFK')!;
/**
 * Passengers have no empty state, so even this search carries a count.
 */
const empty: Search = { from: null, to: null, date: null, pax: 4 };
const full: Search = { from: LTN, to: JFK, date: '2030-05-01', pax: 4 };

describe('afterPick: what is written and where the dock moves on', () => {
  test.each<[string, Search, Parameters<typeof afterPick>[1], Partial<Search>, string | null]>([
    ['from, to empty', empty, { panel: 'from', endpoint: LTN }, { from: LTN }, 'to'],
    ['from, to set', { ...empty, to: JFK }, { panel: 'from', endpoint: 'flexible' }, { from: 'flexible' }, null],
    ['to, from empty', empty, { panel: 'to', endpoint: JFK }, { to: JFK }, null],
    [
      'a date, from empty',
      { ...empty, to: JFK },
      { panel: 'date', date: '2030-01-02' },
      { date: '2030-01-02' },
      'from',
    ],
    [
      'a date, to empty',
      { ...empty, from: 'flexible' },
      { panel: 'date', date: '2030-01-02' },
      { date: '2030-01-02' },
      'to',
    ],
    ['a date, both set', full, { panel: 'date', date: '2030-01-02' }, { date: '2030-01-02' }, null],
    ['flexible date, both empty', empty, { panel: 'date', date: null }, { date: null }, null],
    ['passengers, both empty', empty, { panel: 'pax', pax: 12 }, { pax: 12 }, null],
  ])('%s', (_, search, pick, fields, next) => {
    // Compares the whole result, so a pick that also wrote another field would fail. A cleared
    // date must be there as null; leaving the key out is not equal to that.
    expect(afterPick(search, pick)).toEqual({ fields, next });
  });
});

describe('mainAction', () => {
  // "flexible" counts as filled, so it never makes the button ask again; just null or undefined
  // does.
  test.each<[string, Search, ReturnType<typeof mainAction>]>([
    ['both empty', empty, { open: 'from' }],
    ['to empty', { ...empty, from: LTN }, { open: 'to' }],
    ['from empty, to set', { ...empty, to: 'flexible' }, { open: 'from' }],
    // the date is the form's to ask for
    ['both set, no date', { ...empty, from: 'flexible', to: 'flexible' }, { go: 'request' }],
  ])('%s', (_, search, action) => expect(mainAction(search)).toEqual(action));
});

test('segments show their values or their empty texts', () => {
  expect(segments(empty).map((s) => [s.value, s.empty])).toEqual([
    ['City or airport', true],
    ['City or airport', true],
    ['Choose date', true],
    ['4', false],
  ]);
  // The stored '2030-05-01' must read "1 May 2030", and the count becomes a string.
  expect(segments({ ...full, to: 'flexible', pax: 3 }).map((s) => s.value)).toEqual([
    'London (LTN)',
    "I'm flexible",
    '1 May 2030',
    '3',
  ]);
  // Null, not a placeholder, is the sign segments uses to put in "City or airport" and set
  // `empty`.
  expect(endpointText(null)).toBeNull();
});
