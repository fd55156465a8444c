/*
 * Checks how a feed leg turns into a request's search and mark, and how its price reads on a card.
 * The cases build on one base leg and override only the fields they are about. That leg has
 * neither seats nor a price, so a case that sets neither tests the missing values.
 */
import type { EmptyLeg } from '@/api/records';
import { findAirport } from '@/airports';

import { legChoice, legPrice } from './choice';

const leg = (fields: Partial<EmptyLeg> = {}): EmptyLeg => ({
  id: 'EL-7',
  from: 'LBG',
  to: 'NCE',
  fromCity: 'Paris',
  toCity: 'Nice',
  date: '2027-07-01',
  aircraft: 'Citation XLS',
  currency: 'EUR',
  ...fields,
});

describe('choosing an empty leg', () => {
  // 8 seats are cut to the cap of 4, and 0 is raised to 1 so that the request still has a
  // passenger.
  test.each([
    [2, 2],
    [4, 4],
    [8, 4],
    [undefined, 4],
    [0, 1],
  ])('a leg with %s seats asks for %i passengers', (seats, pax) => {
    expect(legChoice(leg({ seats })).search.pax).toBe(pax);
  });

  // The estimate flag counts only beside a payable price. Amounts are shown whole: 5900.4 reads
  // $5,900.
  test.each([
    [
      'with a price in euros that is an estimate',
      { price: 18000, priceEstimated: true },
      '#EL-7 · Citation XLS at €18,000 (estimated)',
    ],
    [
      'with a firm price in dollars',
      { price: 5900.4, currency: 'USD', priceEstimated: false },
      '#EL-7 · Citation XLS at $5,900',
    ],
    ['without a price, even when flagged as estimated', { priceEstimated: true }, '#EL-7 · Citation XLS'],
    ['with a price of 0', { price: 0 }, '#EL-7 · Citation XLS'],
    ['with a negative price', { price: -250, priceEstimated: true }, '#EL-7 · Citation XLS'],
  ])('the mark of a leg %s', (_name, fields, label) => {
    expect(legChoice(leg(fields)).mark).toEqual({ id: 'EL-7', label });
  });

  test('catalogue airports are taken from the catalogue; a date-time counts as its day', () => {
    const { search } = legChoice(leg({ date: '2025-07-01T09:00:00Z' }));
    expect(search.from).toEqual(findAirport('LBG'));
    expect(search.to).toEqual(findAirport('NCE'));
    expect(search.date).toBe('2025-07-01');
  });

  // 2025-02-30 has the right shape but is not in the calendar, so a check of the shape alone would
  // let it through.
  test.each(['soon', '2025-02-30', '2025-13-01', '', '07/01/2025'])(
    'a leg date %p that is no day leaves the date open',
    (date) => {
      expect(legChoice(leg({ date })).search.date).toBeNull();
    },
  );

  // Code and city each fill two fields, and the position is 0, 0 because a leg carries none.
  test('airports the catalogue lacks are built from the leg', () => {
    const { search } = legChoice(leg({ from: 'XQZ', fromCity: 'Nowhere', to: 'LFKX', toCity: 'Méribel' }));
    expect(search.from).toEqual({
      code: 'XQZ',
      icao: 'XQZ',
      city: 'Nowhere',
      name: 'Nowhere',
      country: '',
      lat: 0,
      lon: 0,
    });
    expect(search.to).toEqual({
      code: 'LFKX',
      icao: 'LFKX',
      city: 'Méribel',
      name: 'Méribel',
      country: '',
      lat: 0,
      lon: 0,
    });
  });
});

describe('the price on a leg card', () => {
  // 1e308 is a finite number, yet too large to be taken as a price.
  test.each([
    [6900, '€6,900'],
    [undefined, 'On request'],
    [0, 'On request'],
    [-250, 'On request'],
    [1e308, 'On request'],
  ])('%p reads %p', (price, text) => {
    expect(legPrice(leg({ price }))).toBe(text);
  });
});
