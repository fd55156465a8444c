/*
 * Checks the trip screen's text and ordering rules as plain functions: photos, the line of facts,
 * offer times, the title and the sorting of quotes by currency. Fixed inputs are compared with
 * exact strings, so separators and double spaces count too. Times are built locally or passed in,
 * which keeps the results independent of the current moment.
 */
import type { Quote } from '@/api/records';
import { img } from '@/format/photos';

import {
  byPriceWithinCurrency,
  currenciesNote,
  isExpired,
  offerTime,
  quoteFacts,
  quotePhotos,
  tripTitle,
} from './rules';

const base: Quote = { id: 'q', aircraftType: 'Jet', price: 1, currency: 'EUR', createdAt: '' };

describe('quote photos', () => {
  // The cases follow the fallback order: an empty list must fall through to the single photo, and
  // only then to stock by class.
  test.each([
    ['its own photos first', { images: ['a', 'b'], imageUrl: 'c' }, ['a', 'b']],
    ['the single photo when the list is empty', { images: [], imageUrl: 'c' }, ['c']],
    ['the stock photo of its class', { aircraftClass: 'heavy' as const }, [img.classes.heavy]],
    ['"midsize" when the class is missing', {}, [img.classes.midsize]],
  ])('%s', (_name, fields, photos) => {
    expect(quotePhotos({ ...base, ...fields })).toEqual(photos);
  });
});

describe('quote facts', () => {
  test('joins only the facts that are set, a false flag left out', () => {
    expect(
      quoteFacts({ ...base, yearRefurbished: 2020, flightMinutes: 95, fuelStop: true, wifi: false, petsAllowed: true }),
    ).toBe('Refurbished 2020  ·  1h 35m  ·  1 fuel stop  ·  Pets welcome');
  });
  test('no fact set leaves the line out', () => {
    expect(quoteFacts({ ...base, wifi: false })).toBeNull();
  });
  // Each value fails one bound. 1e308 passes Number.isInteger, so only the upper limit drops it,
  // while 2012.5 is in range and fails as a fraction.
  test.each([
    ['years before flight or far ahead', { yearOfManufacture: -250, yearRefurbished: 1e308 }],
    ['a year with a fraction', { yearOfManufacture: 2012.5 }],
    ['no seats or an absurd number', { seats: 0 }],
    ['a huge number of seats', { seats: 1e308 }],
    ['a flight of no time', { flightMinutes: 0 }],
    ['a negative flight time', { flightMinutes: -250 }],
    ['a flight longer than any aircraft flies', { flightMinutes: 1e308 }],
  ])('%s is left out like a missing fact', (_case, fields) => {
    expect(quoteFacts({ ...base, ...fields })).toBeNull();
  });
});

describe('offer times', () => {
  test('day, short month and 24-hour time in the phone zone, with the zone', () => {
    const zone = () => 'CET';
    // Months count from zero, so 2 is March. Built as local time, the moment reads 09:05 again
    // after the trip through ISO text, whatever the machine's zone.
    const local = new Date(2027, 2, 5, 9, 5);
    expect(offerTime(local.toISOString(), zone)).toBe('5 Mar, 09:05 CET');
    expect(offerTime(new Date(2027, 8, 30, 23, 59).toISOString(), zone)).toBe('30 Sep, 23:59 CET');
  });

  test("the zone is the phone's own (UTC in the tests, jest.config.js)", () => {
    expect(offerTime('2026-12-28T03:20:00Z')).toBe('28 Dec, 03:20 UTC');
  });
  // A missing or unreadable time counts as not expired, so such an offer stays open.
  test.each([
    [undefined, false],
    ['2026-12-01T11:59:59Z', true],
    ['2026-12-01T12:00:01Z', false],
    ['not a time', false],
  ])('validUntil %s has expired: %s', (validUntil, expired) => {
    expect(isExpired(validUntil, Date.parse('2026-12-01T12:00:00Z'))).toBe(expired);
  });
});

test('the title carries the reference once there is one', () => {
  expect(tripTitle(undefined)).toBe('Your flight');
  expect(tripTitle('CV-7')).toBe('Your flight  ·  CV-7');
});

describe('quotes in several currencies', () => {
  const q = (id: string, price: number, currency: string) => ({ id, price, currency });
  // Columns are the quotes, the expected ids and the note. With three USD quotes against two EUR,
  // all USD come first, even 23400 before EUR 12000. On a tie the code decides before the price,
  // so 9 EUR precedes 1 USD.
  test.each([
    ['one currency, lowest first', [q('a', 30, 'EUR'), q('b', 10, 'EUR'), q('c', 20, 'EUR')], ['b', 'c', 'a'], null],
    [
      'the currency of most quotes first, each lowest first',
      [
        q('u1', 23400, 'USD'),
        q('e1', 13400, 'EUR'),
        q('u2', 9000, 'USD'),
        q('e2', 12000, 'EUR'),
        q('u3', 15000, 'USD'),
      ],
      ['u2', 'u3', 'u1', 'e2', 'e1'],
      'Prices in USD and EUR',
    ],
    ['a tie goes alphabetically', [q('u', 1, 'USD'), q('e', 9, 'EUR')], ['e', 'u'], 'Prices in EUR and USD'],
    [
      'three currencies',
      [q('g', 5, 'GBP'), q('e', 9, 'EUR'), q('u', 1, 'USD')],
      ['e', 'g', 'u'],
      'Prices in EUR, GBP and USD',
    ],
    ['no quotes', [], [], null],
  ])('%s', (_name, quotes, order, note) => {
    expect(byPriceWithinCurrency(quotes).map((x) => x.id)).toEqual(order);
    // The note names currencies in the same order as the sorted quotes, and is null below two
    // currencies.
    expect(currenciesNote(quotes)).toBe(note);
  });
});
