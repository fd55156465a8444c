/*
 * Checks the pure functions behind the comparison of quotes, without a screen or network: the
 * table's rows, the choice of ids as they are pressed, and the lookup of quotes from those ids.
 */
import type { Quote } from '@/api/records';

import { compareRows, comparedQuotes, toggleCompared } from './compareRules';

const q = (id: string, fields: Partial<Quote> = {}): Quote => ({
  id,
  aircraftType: 'Citation Longitude',
  price: 18400,
  currency: 'EUR',
  createdAt: '',
  ...fields,
});

describe('quotes side by side', () => {
  test('one row per fact, one value per quote, a dash where a fact is missing', () => {
    const full = q('a', {
      tailNumber: 'N123CV',
      yearOfManufacture: 2019,
      yearOfRefurbishment: 2024,
      seats: 12,
      flightMinutes: 95,
      operatorName: 'Northstar',
      operatorCertificate: 'NSTA512K',
      safetyRating: { scheme: 'Wyvern', level: 'Registered', audited: false },
      wifi: true,
      fuelStop: true,
      cancellationTerms: 'Free until 72 h',
    });
    // Zero counts as missing: a price of 0 becomes "Price on request", and 0 seats falls outside 1
    // to 999 and becomes a dash.
    const rows = compareRows([full, q('b', { price: 0, seats: 0 })]);
    // Keying the values by label checks each row's content but not the order of the rows.
    expect(Object.fromEntries(rows.map((r) => [r.label, r.values]))).toEqual({
      Price: ['€18,400', 'Price on request'],
      Aircraft: ['Citation Longitude · N123CV', 'Citation Longitude'],
      Year: ['Built 2019 · Refurbished 2024', '—'],
      Seats: ['12', '—'],
      'Flight time': ['1h 35m', '—'],
      Operator: ['Northstar · AOC NSTA512K', '—'],
      Safety: ['Wyvern Registered · not audited', '—'],
      Amenities: ['Wi-Fi · 1 fuel stop', '—'],
      Cancellation: ['Free until 72 h', '—'],
    });
  });

  // Columns are the chosen ids, the id pressed and the result; the last case sits at MAX_COMPARED,
  // which is 3.
  test.each([
    ['adds while there is room', ['a'], 'b', ['a', 'b']],
    ['removes one pressed again', ['a', 'b'], 'a', ['b']],
    ['keeps three when a fourth is pressed', ['a', 'b', 'c'], 'd', ['a', 'b', 'c']],
  ])('%s', (_, chosen, id, next) => {
    expect(toggleCompared(chosen, id)).toEqual(next);
  });

  test('compared quotes keep the list order and drop ids no longer offered', () => {
    const list = [q('a'), q('b'), q('c')];
    // Chosen as c then a, the quotes still come back as a, c, because the list is filtered rather
    // than the ids mapped.
    expect(comparedQuotes(list, ['c', 'gone', 'a']).map((x) => x.id)).toEqual(['a', 'c']);
  });
});
