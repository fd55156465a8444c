/*
 * Checks the estimate's arithmetic from distance to spoken sentence. Catalogue airports give
 * realistic routes, and made-up points on the equator give exact distances for the limits of range
 * and minimum length. Expected values are either written out or recomputed from the rates, so a
 * change in CLASSES will break several of them on purpose.
 */
import { findAirport, type Airport } from '@/airports';

import { CLASSES } from './classes';
import { cheapestRow, estimateEnds, estimateTrip, greatCircleNm } from './estimate';
import { rowSentence, spokenDuration } from './texts';

const at = (code: string): Airport => {
  // Throws on an unknown code, so a missing airport is named at once instead of failing later
  // inside the arithmetic.
  const airport = findAirport(code);
  if (!airport) throw new Error(`no ${code} in the catalogue`);
  return airport;
};

/** A point on the equator, so a distance along it is easy to place. */
const equator = (code: string, lon: number, country = 'US'): Airport => ({
  code,
  icao: `X${code}`,
  city: code,
  name: code,
  country,
  lat: 0,
  lon,
});
/**
 * About 60.04 nm. The radius must equal the one in greatCircleNm, or the points made below would
 * miss the limits they are placed 1 nm away from.
 */
const NM_PER_DEGREE = (3440.065 * Math.PI) / 180;
/** Two equator points whose routed distance (× 1.05) is the given number of nautical miles. */
const routed = (nm: number): [Airport, Airport] => [equator('AAA', 0), equator('BBB', nm / 1.05 / NM_PER_DEGREE)];

const classes = (from: Airport, to: Airport, pax: number) =>
  estimateTrip(from, to, pax).rows.map((r) => r.aircraftClass);

describe('distance', () => {
  it.each([
    ['LTN', 'NCE', 580],
    ['TEB', 'ASE', 1502],
    ['LBG', 'DXB', 2832],
  ])('%s–%s is about %i nm, whole', (a, b, nm) => {
    const { distanceNm } = estimateTrip(at(a), at(b), 4);
    expect(Number.isInteger(distanceNm)).toBe(true);
    expect(Math.abs(distanceNm - nm) / nm).toBeLessThan(0.01);
    // The ends are swapped here to show that the distance is the same both ways.
    expect(distanceNm).toBe(Math.round(greatCircleNm(at(b), at(a))));
  });
});

describe('stops', () => {
  const light = CLASSES.find((c) => c.aircraftClass === 'light')!;
  const rowOf = (nm: number) => estimateTrip(...routed(nm), 1).rows.find((r) => r.aircraftClass === 'light');

  // With a range of 1,900 nm, 1,899 divides to just under 1 and rounds up to one leg, 1,901 to two
  // legs and 3,801 to three. Three legs mean two stops, and the class is dropped. Staying 1 nm off
  // each limit keeps floating-point error out of the result.
  it('a class needs a stop only past its range, and is left out past a second one', () => {
    expect(rowOf(light.rangeNm - 1)?.stops).toBe(0);
    expect(rowOf(light.rangeNm + 1)?.stops).toBe(1);
    expect(rowOf(2 * light.rangeNm - 1)?.stops).toBe(1);
    expect(rowOf(2 * light.rangeNm + 1)).toBeUndefined();
  });

  it.each([
    [1000, 0],
    [2000, 1],
  ])('%i nm routed: flying, 20 minutes of taxi and 45 per stop (%i)', (nm, stops) => {
    // For 1,000 nm at 420 kt this is 143 + 20 = 163 minutes; for 2,000 nm it is 286 + 20 + 45 =
    // 351.
    expect(rowOf(nm)?.blockMinutes).toBe(Math.round((nm / light.cruiseKt) * 60) + 20 + 45 * stops);
  });

  it('LBG–DXB: the very light jet drops out, the smaller cabins stop once, the larger fly direct', () => {
    // The routed distance is about 2,974 nm. That is three legs for a range of 1,100, two for the
    // turboprop's 1,500, and one from 3,100 up.
    const rows = estimateTrip(at('LBG'), at('DXB'), 4).rows;
    expect(rows.map((r) => [r.aircraftClass, r.stops])).toEqual([
      ['turboprop', 1],
      ['light', 1],
      ['midsize', 1],
      ['super-midsize', 0],
      ['heavy', 0],
      ['ultra-long-range', 0],
    ]);
  });
});

describe('block time and price', () => {
  it('LTN–NCE in a light jet: flying, taxi, billed hours and rounding to hundreds', () => {
    const row = estimateTrip(at('LTN'), at('NCE'), 6).rows.find((r) => r.aircraftClass === 'light')!;
    const routedNm = greatCircleNm(at('LTN'), at('NCE')) * 1.05;
    // Rounded to whole minutes before pricing, as in the estimate: 87 + 20 = 107 minutes, which
    // gives €6,200 to €8,100.
    const minutes = Math.round((routedNm / 420) * 60) + 20;
    expect(row.blockMinutes).toBe(minutes);
    expect(row.low).toBe(Math.floor(((minutes / 60) * 3500) / 100) * 100);
    expect(row.high).toBe(Math.ceil(((minutes / 60) * 4500) / 100) * 100);
    expect(row.low % 100).toBe(0);
    expect(row.high % 100).toBe(0);
  });

  it('a short hop (LBG–LTN) is billed at each class minimum', () => {
    const rows = estimateTrip(at('LBG'), at('LTN'), 4).rows;
    const byClass = Object.fromEntries(rows.map((r) => [r.aircraftClass, r]));
    // Makes sure the flight really is below the one-hour minimum, since otherwise the prices below
    // would not test it.
    expect(byClass.light.blockMinutes).toBeLessThan(60);
    expect([byClass.light.low, byClass.light.high]).toEqual([3500, 4500]);
    expect([byClass.midsize.low, byClass.midsize.high]).toEqual([8200, 11300]);
    expect([byClass.heavy.low, byClass.heavy.high]).toEqual([24000, 30000]);
  });

  it('an exact product is not rounded past itself', () => {
    // 90 billed minutes × €5,500 is €8,250: down to 8,200, and 90 × €7,500 = €11,250 up to 11,300.
    const row = estimateTrip(at('LBG'), at('LTN'), 8).rows.find((r) => r.aircraftClass === 'midsize')!;
    expect([row.low, row.high]).toEqual([8200, 11300]);
  });
});

describe('who fits', () => {
  // 15 and 19 are accepted sizes that no cabin seats, while 20, 0 and 2.5 are refused before any
  // class is looked at. Without the whole-number check 2.5 would pass as fitting every cabin.
  it.each([
    [1, ['turboprop', 'very-light', 'light', 'midsize', 'super-midsize', 'heavy', 'ultra-long-range']],
    [5, ['turboprop', 'light', 'midsize', 'super-midsize', 'heavy', 'ultra-long-range']],
    [6, ['turboprop', 'light', 'midsize', 'super-midsize', 'heavy', 'ultra-long-range']],
    [7, ['light', 'midsize', 'super-midsize', 'heavy', 'ultra-long-range']],
    [10, ['heavy', 'ultra-long-range']],
    [14, ['ultra-long-range']],
    [15, []],
    [19, []],
    [20, []],
    [0, []],
    [2.5, []],
  ])('%s passengers LTN–NCE: %j', (pax, expected) => {
    expect(classes(at('LTN'), at('NCE'), pax)).toEqual(expected);
  });

  // The 20 nm minimum applies to the great-circle distance, before the routing factor. Multiplying
  // by 1.05 cancels the division in routed, so these points lie 19 nm apart.
  it.each([
    ['the same airport', at('NCE'), at('NCE')],
    ['under 20 nm', ...routed(19 * 1.05)],
  ])('no rows for %s', (_, from, to) => {
    expect(estimateTrip(from, to, 2).rows).toEqual([]);
  });

  it('20 nm and over has rows', () => {
    expect(estimateTrip(...routed(21 * 1.05), 2).rows.length).toBeGreaterThan(0);
  });
});

describe('currency', () => {
  // Only the departure country counts, so the same pair changes currency with its direction.
  it.each([
    ['GVA', 'NCE', 'EUR'],
    ['LTN', 'TEB', 'EUR'],
    ['TEB', 'ASE', 'USD'],
    ['TEB', 'LTN', 'USD'],
    ['DXB', 'LBG', 'USD'],
  ])('from %s to %s: %s', (from, to, currency) => {
    expect(estimateTrip(at(from), at(to), 2).currency).toBe(currency);
  });

  it('a European departure takes the euro rates, an American one the dollar rates', () => {
    const eur = cheapestRow(estimateTrip(at('LBG'), at('LTN'), 7))!;
    const usd = cheapestRow(estimateTrip(at('TEB'), at('HPN'), 7))!;
    expect(eur.low).toBe(3500);
    // The light jet's one-hour minimum at $7,050, rounded down to hundreds.
    expect(usd.low).toBe(7000);
  });
});

describe('ends that give no estimate', () => {
  const unplaced = { ...at('NCE'), lat: Number.NaN };
  it.each([
    ['flexible', 'flexible' as const, at('NCE')],
    ['not chosen', at('LTN'), null],
    ['without coordinates', at('LTN'), unplaced],
  ])('%s', (_, from, to) => {
    expect(estimateEnds(from, to, 4)).toBeNull();
  });

  it('two airports give one', () => {
    expect(estimateEnds(at('LTN'), at('NCE'), 4)?.rows.length).toBeGreaterThan(0);
  });
});

describe('cheapest row', () => {
  it('is the lowest low, not the first row: a very light jet beats the slower turboprop to Nice', () => {
    const estimate = estimateTrip(at('LTN'), at('NCE'), 4);
    expect(estimate.rows[0].aircraftClass).toBe('turboprop');
    // The very light jet takes 114 minutes and starts at €5,500; the turboprop needs about 160 and
    // starts at €6,600 or more.
    expect(cheapestRow(estimate)?.aircraftClass).toBe('very-light');
  });

  it('is none without rows', () => {
    // Twenty passengers still give an estimate, but with empty rows. cheapestRow has to catch that
    // first, because reduce without a starting value throws on an empty array.
    expect(cheapestRow(estimateTrip(at('LTN'), at('NCE'), 20))).toBeNull();
    expect(cheapestRow(null)).toBeNull();
  });
});

describe('what a screen reader says', () => {
  it.each([
    [110, '1 hour 50 minutes'],
    [60, '1 hour'],
    [45, '45 minutes'],
    [121, '2 hours 1 minute'],
  ])('%i minutes: %s', (minutes, spoken) => {
    expect(spokenDuration(minutes)).toBe(spoken);
  });

  it('reads a row as one sentence, with its stop and currency', () => {
    // The stop count is left out here and added in each check, so both sentences differ only by
    // stop and currency.
    const row = {
      aircraftClass: 'light',
      label: 'Light jet',
      seats: 7,
      blockMinutes: 110,
      low: 7000,
      high: 9000,
    } as const;
    expect(rowSentence({ ...row, stops: 0 }, 'EUR')).toBe(
      'Light jet, up to 7 seats, 1 hour 50 minutes, 7,000 to 9,000 euros',
    );
    expect(rowSentence({ ...row, stops: 1 }, 'USD')).toBe(
      'Light jet, up to 7 seats, 1 hour 50 minutes, 1 stop, 7,000 to 9,000 US dollars',
    );
  });
});
