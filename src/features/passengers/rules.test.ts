/*
 * Checks the pure passenger rules without rendering: who is offered on which card, how a saved
 * passenger becomes card text and back, and how the facts line reads. Two people cover the range,
 * one with every detail known and one with a name alone.
 */
import type { SavedPassenger } from '@/state';

import { chipsFor, filledFrom, passengerFacts, passengersToSave } from './rules';

const ada: SavedPassenger = { fullName: 'Ada Lovelace', dateOfBirth: '1815-12-10', nationality: 'British' };
const grace: SavedPassenger = { fullName: 'Grace Hopper', dateOfBirth: null, nationality: '' };
/**
 * An untouched card; without a name it holds nobody.
 */
const empty = { fullName: '', dob: '', nationality: '' };
/**
 * Reduces each chip to name and chosen flag, in the order the passengers were saved.
 */
const offered = (entries: (typeof empty)[], index: number) =>
  chipsFor([ada, grace], entries, index).map((chip) => [chip.person.fullName, chip.chosen]);

describe('the chips of a card', () => {
  test('every saved passenger on empty cards', () => {
    expect(offered([empty, empty], 1)).toEqual([
      ['Ada Lovelace', false],
      ['Grace Hopper', false],
    ]);
  });

  test('a person another card holds is not offered; the holding card shows them chosen', () => {
    // Card 1 holds Ada: card 0 finds another holder and drops her, card 1 finds itself and marks
    // her chosen.
    const entries = [empty, filledFrom(ada)];
    expect(offered(entries, 0)).toEqual([['Grace Hopper', false]]);
    expect(offered(entries, 1)).toEqual([
      ['Ada Lovelace', true],
      ['Grace Hopper', false],
    ]);
  });

  test('a card typed by hand holds the person it names, in any case and spacing', () => {
    // Matches by name and date: case and outer spaces are ignored, "10/12/1815" reads as
    // 1815-12-10, and the missing nationality plays no part.
    const typed = { fullName: '  ada lovelace ', dob: '10/12/1815', nationality: '' };
    expect(offered([typed, empty], 1)).toEqual([['Grace Hopper', false]]);
  });

  test('a card whose name was changed after the fill frees the person again', () => {
    const changed = { ...filledFrom(ada), fullName: 'Ada King' };
    expect(offered([changed, empty], 1).map(([name]) => name)).toEqual(['Ada Lovelace', 'Grace Hopper']);
  });
});

test('a fill writes the date of birth in the form the card asks for', () => {
  expect(filledFrom(ada)).toEqual({ fullName: 'Ada Lovelace', dob: '10.12.1815', nationality: 'British' });
  expect(filledFrom(grace)).toEqual({ fullName: 'Grace Hopper', dob: '', nationality: '' });
});

test('from a booking only named passengers with a readable date (or none) are kept, trimmed', () => {
  // The inner double space is reduced to one as well. The empty card falls out for want of a name,
  // "No Day" because February has no 31st; Grace's empty date is kept as null.
  const saved = passengersToSave([
    { fullName: ' Ada  Lovelace ', dob: '10.12.1815', nationality: ' British ' },
    empty,
    { fullName: 'No Day', dob: '31.02.1990', nationality: '' },
    { fullName: 'Grace Hopper', dob: '', nationality: '' },
  ]);
  expect(saved).toEqual([ada, grace]);
});

test.each([
  [ada, 'Born 10 Dec 1815  ·  British'],
  [{ ...ada, nationality: '' }, 'Born 10 Dec 1815'],
  [grace, ''],
])('what is known of %p', (person, facts) => {
  expect(passengerFacts(person)).toBe(facts);
});
