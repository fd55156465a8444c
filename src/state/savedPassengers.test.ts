/*
 * Checks the pure list rules behind the saved passengers, with no storage involved. Kept text is
 * parsed into a list, and saving or editing turns one list into another. The cases share one idea
 * of identity, the name in any case or spacing together with the date of birth, which decides what
 * counts as a duplicate, an update or another person.
 */
import {
  MAX_SAVED_PASSENGERS,
  addsSomething,
  parseSavedPassengers,
  personKey,
  withPassengerEdited,
  withPassengersSaved,
  type SavedPassenger,
} from './savedPassengers';

const ada: SavedPassenger = { fullName: 'Ada Lovelace', dateOfBirth: '1815-12-10', nationality: 'British' };
const grace: SavedPassenger = { fullName: 'Grace Hopper', dateOfBirth: '1906-12-09', nationality: 'American' };
const names = (list: SavedPassenger[] | undefined) => list?.map((p) => p.fullName);
/**
 * Numbered names give each entry its own person key, so only the cap can shorten such a list.
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ fullName: `Person ${i}`, dateOfBirth: null, nationality: '' }));

describe('reading the kept passengers', () => {
  test('bad entries are dropped one by one, the rest kept in order', () => {
    // Nine entries of which three survive. The others fail on a blank name, a day that does not
    // exist, a date or nationality of the wrong type, or not being a record at all.
    const text = JSON.stringify([
      ada,
      null,
      'Grace Hopper',
      { fullName: '   ', dateOfBirth: null },
      { fullName: 'No Day', dateOfBirth: '1990-02-31' },
      { fullName: 'Odd Day', dateOfBirth: 19900201 },
      { fullName: 'Odd Nation', nationality: { name: 'French' } },
      { fullName: 'Bare Name' },
      grace,
    ]);
    const read = parseSavedPassengers(text);
    expect(names(read)).toEqual(['Ada Lovelace', 'Bare Name', 'Grace Hopper']);
    expect(read?.[1]).toEqual({ fullName: 'Bare Name', dateOfBirth: null, nationality: '' });
  });

  // The empty list and undefined must stay apart: the store saves onto an empty list but refuses
  // to write over an undefined one.
  test.each([
    ['nothing kept', null, []],
    ['an empty list', '[]', []],
    ['text that is no JSON', '[{"fullName":', undefined],
    ['a record instead of a list', JSON.stringify({ passengers: [ada] }), undefined],
  ])('%s reads as a list or as unreadable', (_case, text, expected) => {
    expect(parseSavedPassengers(text)).toEqual(expected);
  });

  test('more than the cap keeps the first (newest) thirty; a person kept twice counts once', () => {
    const list = [...many(MAX_SAVED_PASSENGERS + 5)];
    // Makes 36 entries, with Person 0 twice. Duplicates go before the cut, so thirty different
    // people remain, ending at Person 29; cutting first would leave only 29 people.
    list.splice(1, 0, { ...list[0], fullName: 'PERSON 0' });
    const read = parseSavedPassengers(JSON.stringify(list));
    expect(read).toHaveLength(MAX_SAVED_PASSENGERS);
    expect(names(read)?.slice(0, 2)).toEqual(['Person 0', 'Person 1']);
    expect(names(read)?.at(-1)).toBe(`Person ${MAX_SAVED_PASSENGERS - 1}`);
  });
});

describe('saving again', () => {
  test('the same name and date of birth in other case or spacing updates the kept one, at the top', () => {
    // Both spellings give the key "ada lovelace|1815-12-10". The fresh entry comes first in the
    // joined list, so it is the one that stays, spelled as given.
    const saved = withPassengersSaved(
      [grace, ada],
      [{ fullName: 'ada  LOVELACE', dateOfBirth: '1815-12-10', nationality: 'English' }],
    );
    expect(saved).toEqual([{ fullName: 'ada  LOVELACE', dateOfBirth: '1815-12-10', nationality: 'English' }, grace]);
  });

  test('the same name with another date of birth is another person', () => {
    const other = { ...ada, dateOfBirth: '1990-01-01' };
    expect(withPassengersSaved([ada], [other])).toEqual([other, ada]);
  });

  test('past the cap the oldest give way', () => {
    const saved = withPassengersSaved(many(MAX_SAVED_PASSENGERS), [ada, grace]);
    expect(saved).toHaveLength(MAX_SAVED_PASSENGERS);
    expect(names(saved)?.slice(0, 3)).toEqual(['Ada Lovelace', 'Grace Hopper', 'Person 0']);
    // Two fresh and thirty kept make 32, so the last two, Person 28 and Person 29, fall off.
    expect(names(saved)).not.toContain(`Person ${MAX_SAVED_PASSENGERS - 2}`);
  });

  test.each([
    ['someone new', true, [grace]],
    ['the same person exactly', false, [{ ...ada }]],
    ['a new nationality', true, [{ ...ada, nationality: 'English' }]],
    ['the name in other case', true, [{ ...ada, fullName: 'ADA LOVELACE' }]],
  ])('%s: adds something %p', (_case, expected, fresh) => {
    // Identity ignores case, but this comparison does not: a name retyped in capitals still counts
    // as a change worth saving.
    expect(addsSomething([ada], fresh)).toBe(expected);
  });
});

describe('editing a saved passenger', () => {
  test('changes them where they stand', () => {
    const edited = withPassengerEdited([grace, ada], personKey(ada), { ...ada, nationality: 'English' });
    expect(edited).toEqual([grace, { ...ada, nationality: 'English' }]);
  });

  test('into a person already saved merges the two', () => {
    // Ada's entry becomes Grace, and the older Grace at index 0 gives way, so one entry is left of
    // two.
    const edited = withPassengerEdited([grace, ada], personKey(ada), { ...grace, nationality: 'US' });
    expect(edited).toEqual([{ ...grace, nationality: 'US' }]);
  });
});
