/*
 * Runs the local airport functions against the real catalogue: scoring, ranked search, exact
 * lookup by code, the label and the distance. Points from `score` decide the order
 * `searchLocalAirports` returns, so the two groups of tests lean on each other. The expected code
 * lists follow the catalogue's content and order; adding or moving an airport there can change
 * them without any change to the search.
 */
import { airportCodes as codes, catalogueAirport as byCode, remoteAirport as remote } from '@/jest/fixtures';

import type { Airport } from './catalogue';
import { airportLabel, distanceKm, findAirport, score, searchLocalAirports } from './search';

describe('score', () => {
  const heathrow = byCode('LHR');
  // Each query is answered by the first rule it meets: "ondo" sits inside the city London (50),
  // "row" only inside the name Heathrow (40).
  test.each([
    ['lhr', 100],
    ['LHR', 100],
    ['egll', 95],
    ['lh', 90],
    ['lond', 80],
    ['heath', 70],
    ['ondo', 50],
    ['row', 40],
    ['paris', 0],
  ])('%p gives Heathrow %p points', (query, points) => {
    expect(score(heathrow, query)).toBe(points);
  });

  test('takes the first rule that holds, not the highest', () => {
    // "Geneva" is both city and name: the city rule (80) wins over the name rule (70).
    expect(score(byCode('GVA'), 'gene')).toBe(80);
    // The code "MAD" begins with "ma" (90) although the city "Madrid" does too.
    expect(score(byCode('MAD'), 'ma')).toBe(90);
  });
});

describe('searchLocalAirports', () => {
  // " Ni " is trimmed before scoring, so Nice leads as a city that begins with it (80). "j" would
  // match JFK by code, but one character is below `MIN_QUERY`, and spaces around it don't count.
  test.each([
    ['jfk', ['JFK']],
    ['JFK', ['JFK']],
    ['EGLL', ['LHR']],
    ['lon', ['LTN', 'FAB', 'BQH', 'LHR', 'BCN']],
    ['lo', ['LAX', 'VNY', 'LTN', 'FAB', 'BQH', 'LHR', 'BCN', 'PMI']],
    [' Ni ', ['NCE', 'MUC', 'ATH']],
    ['dubai', ['DXB', 'DWC']],
    ['málaga', ['AGP']],
    ['ny', []],
    ['j', []],
    ['  j  ', []],
    ['', []],
  ])('%p yields %p', (query, expected) => {
    expect(codes(searchLocalAirports(query))).toEqual(expected);
  });

  test('cuts at the limit, keeping catalogue order among ties', () => {
    // With room for a ninth, Miami-Opa Locka Executive (40) follows.
    expect(codes(searchLocalAirports('lo', 9))).toEqual([
      'LAX',
      'VNY',
      'LTN',
      'FAB',
      'BQH',
      'LHR',
      'BCN',
      'PMI',
      'OPF',
    ]);
    expect(codes(searchLocalAirports('lon', 2))).toEqual(['LTN', 'FAB']);
  });

  test('ranks higher points first across the catalogue', () => {
    // "mi": MIA's code (90) leads, then the Miami cities (80), then weaker matches.
    const result = searchLocalAirports('mi', 20);
    const points = result.map((a) => score(a, 'mi'));
    // The spread matters: sort works in place, and without the copy the array would be compared
    // with itself and always pass.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(result[0].code).toBe('MIA');
  });
});

describe('findAirport', () => {
  test.each([
    ['lhr', 'LHR'],
    ['egll', 'LHR'],
    ['EGLL', 'LHR'],
    ['kjfk', 'JFK'],
  ])('%p finds %p', (code, expected) => {
    expect(findAirport(code)?.code).toBe(expected);
  });

  // Unlike the search, the lookup neither trims nor matches in part, and city names don't count.
  test.each(['ZZZ', '', ' lhr', 'lhr ', 'London'])('%p finds nothing', (code) => {
    expect(findAirport(code)).toBeUndefined();
  });
});

describe('airportLabel', () => {
  test('is the city and the code', () => {
    expect(airportLabel(byCode('LHR'))).toBe('London (LHR)');
    expect(airportLabel(byCode('NCE'))).toBe('Nice (NCE)');
  });
});

describe('distanceKm', () => {
  // `distanceKm` reads only `lat` and `lon`, so the codes are fillers.
  const at = (lat: number, lon: number): Airport => ({ ...remote('XXX', 'XXXX'), lat, lon });
  // The full circle is 12742 × π, about 40,030 km, so a quarter is about 10,007.5 km.
  const quarter = (12742 * Math.PI) / 4;

  // Across the date line the longitudes differ by -358 degrees, yet the squared sine of half of
  // that equals the one for 2 degrees, which gives about 222.4 km.
  test.each([
    ['the same point', at(10, 20), at(10, 20), 0],
    ['a quarter of the equator', at(0, 0), at(0, 90), quarter],
    ['pole to equator', at(90, 0), at(0, 45), quarter],
    ['antipodes', at(0, 0), at(0, 180), 2 * quarter],
    ['across the date line', at(0, 179), at(0, -179), (12742 * Math.PI) / 180],
  ])('%s', (_label, a, b, expected) => {
    expect(distanceKm(a, b)).toBeCloseTo(expected, 6);
  });

  test('JFK to Heathrow is about 5,540 km either way', () => {
    const there = distanceKm(byCode('JFK'), byCode('LHR'));
    expect(there).toBeCloseTo(5540, 0);
    expect(distanceKm(byCode('LHR'), byCode('JFK'))).toBeCloseTo(there, 9);
  });
});
