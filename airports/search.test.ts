/*
 * Checks the airport search from the points of a single record up to the merged list of local and
 * backend matches. The lookups run on the real catalogue, so the expected codes depend on its
 * entries and their order: adding or moving an airport there can change the lists below. The
 * backend is a mocked transport, and a test that reaches it sets its answer first.
 */
import { ApiError } from '@/api/errors';
import { request } from '@/api/request';

import { type Airport, POPULAR_AIRPORTS } from './catalogue';
import { airportLabel, distanceKm, findAirport, score, searchAirports, searchLocalAirports } from './search';

// Jest lifts this call above the imports, so the search code gets the mocked request too and no
// test reaches the network.
jest.mock('@/api/request', () => ({ request: jest.fn() }));

const mockRequest = jest.mocked(request);

const byCode = (code: string): Airport => {
  const airport = POPULAR_AIRPORTS.find((a) => a.code === code);
  if (!airport) throw new Error(`no ${code} in the catalogue`);
  return airport;
};
const codes = (airports: Airport[]) => airports.map((a) => a.code);

const remote = (code: string, icao: string, city = 'Somewhere'): Airport => ({
  code,
  icao,
  city,
  name: `${city} Airfield`,
  country: 'GB',
  lat: 51.5,
  lon: 0.05,
});

beforeEach(() => {
  // mockReset drops both the recorded calls and the answer set by the last test; without it the
  // call counts below would include earlier tests.
  mockRequest.mockReset();
});

describe('score', () => {
  const heathrow = byCode('LHR');
  // The rows go down the rules, strongest first: whole code, whole icao, start of the code, of the
  // city, of the name, then text inside the city ("ondo" in London) and inside the name ("row" in
  // Heathrow). Case does not matter.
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
  // The query is trimmed and its case ignored, so " Ni " finds Nice, while "  j  " is still one
  // character and too short to search. The default limit is 8, which "lo" fills.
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
    // LTN, FAB, BQH and LHR all score 80 for "lon", so catalogue order alone decides which two
    // survive the cut.
    expect(codes(searchLocalAirports('lon', 2))).toEqual(['LTN', 'FAB']);
  });

  test('ranks higher points first across the catalogue', () => {
    // "mi": MIA's code (90) leads, then the Miami cities (80), then weaker matches.
    const result = searchLocalAirports('mi', 20);
    const points = result.map((a) => score(a, 'mi'));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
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

  // Unlike the search, the lookup neither trims nor matches cities: the text must be a whole code
  // or icao, in either case.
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
  const at = (lat: number, lon: number): Airport => ({ ...remote('XXX', 'XXXX'), lat, lon });
  // A full circle here is 12742 × π, about 40,030 km, so a quarter is about 10,007.5 km. The
  // date-line row spans 2 of 360 degrees, hence its division by 180: about 222.4 km, although the
  // longitudes differ by 358.
  const quarter = (12742 * Math.PI) / 4;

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
    // Zero digits allows a difference below 0.5 km; the way back is held to nine digits, which
    // leaves room only for floating-point rounding.
    expect(there).toBeCloseTo(5540, 0);
    expect(distanceKm(byCode('LHR'), byCode('JFK'))).toBeCloseTo(there, 9);
  });
});

describe('searchAirports', () => {
  test('a query shorter than two characters calls nothing', async () => {
    await expect(searchAirports(' l ')).resolves.toEqual([]);
    await expect(searchAirports('')).resolves.toEqual([]);
    expect(mockRequest).not.toHaveBeenCalled();
  });

  test('asks the backend with the trimmed, encoded query, no credentials and 6 s', async () => {
    mockRequest.mockResolvedValue({ airports: [] });
    // The outer spaces go before encoding, while the inner ones become %20. The apostrophe stays
    // bare, as encodeURIComponent leaves it.
    await searchAirports("  São Paulo & co's/ ");
    expect(mockRequest).toHaveBeenCalledTimes(1);
    const [path, options, timeout] = mockRequest.mock.calls[0];
    expect(path).toBe("/airports?q=S%C3%A3o%20Paulo%20%26%20co's%2F");
    expect(options?.token).toBeUndefined();
    expect(options?.deskKey).toBeUndefined();
    expect(options?.method ?? 'GET').toBe('GET');
    expect(timeout).toBe(6000);
  });

  test('puts local matches first, then the backend airports that are new', async () => {
    const londonCity = remote('LCY', 'EGLC', 'London');
    const northolt = remote('NHT', 'EGWU', 'London');
    mockRequest.mockResolvedValue({
      // Heathrow again, under a different spelling: the icao tells it apart.
      airports: [{ ...byCode('LHR'), name: 'London Heathrow' }, londonCity, northolt],
    });
    // Five local matches, then two new ones: the backend's Heathrow is dropped, and the local
    // record keeps its place and name.
    const result = await searchAirports('lon');
    expect(codes(result)).toEqual(['LTN', 'FAB', 'BQH', 'LHR', 'BCN', 'LCY', 'NHT']);
    expect(result[3].name).toBe('Heathrow');
  });

  test('never yields more than 10', async () => {
    mockRequest.mockResolvedValue({
      airports: [remote('AAA', 'AAAA'), remote('BBB', 'BBBB'), remote('CCC', 'CCCC'), remote('DDD', 'DDDD')],
    });
    // Eight local matches leave room for two of the four backend airports, so CCC and DDD fall
    // off.
    const result = await searchAirports('lo');
    expect(result).toHaveLength(10);
    expect(codes(result)).toEqual(['LAX', 'VNY', 'LTN', 'FAB', 'BQH', 'LHR', 'BCN', 'PMI', 'AAA', 'BBB']);
  });

  test('yields the backend airports alone when the catalogue has no match', async () => {
    mockRequest.mockResolvedValue({ airports: [remote('JRB', 'KJRB', 'New York'), remote('LGA', 'KLGA', 'New York')] });
    expect(codes(await searchAirports('ny'))).toEqual(['JRB', 'LGA']);
  });

  test('keeps only well-formed backend airports, and only their airport fields', async () => {
    const good = remote('LCY', 'EGLC', 'London');
    // Each bad entry is dropped on its own: null, text, missing fields, a lat that is text. The
    // last one is valid, but its runway must not come through.
    mockRequest.mockResolvedValue({
      airports: [null, 'EGLC', { code: 'XXX' }, { ...good, lat: 'north' }, { ...good, runway: '09/27' }],
    });
    expect(await searchAirports('lon')).toEqual([...searchLocalAirports('lon'), good]);
  });

  // Anything but an object holding a list counts as no backend airports, and the search still
  // resolves.
  test.each([
    ['airports is an object', { airports: { EGLC: remote('LCY', 'EGLC') } }],
    ['airports is missing', {}],
    ['airports is null', { airports: null }],
    ['the answer is a list', [remote('LCY', 'EGLC')]],
    ['the answer is null', null],
    ['the answer is text', 'airports'],
  ])('yields the local matches when %s', async (_label, answer) => {
    mockRequest.mockResolvedValue(answer);
    expect(codes(await searchAirports('lon'))).toEqual(['LTN', 'FAB', 'BQH', 'LHR', 'BCN']);
  });

  test.each([
    ['a network failure', new TypeError('Network request failed')],
    ['a time-out', Object.assign(new Error('Aborted'), { name: 'AbortError' })],
    ['an error status', new ApiError('Request failed (503)', 503)],
  ])('yields the local matches on %s', async (_label, error) => {
    mockRequest.mockRejectedValue(error);
    expect(codes(await searchAirports('lon'))).toEqual(['LTN', 'FAB', 'BQH', 'LHR', 'BCN']);
  });

  test('does not fail when the transport throws before it starts', async () => {
    // Throws during the call itself instead of returning a rejected promise, so a catch chained
    // onto the returned promise alone would miss it.
    mockRequest.mockImplementation(() => {
      throw new Error('boom');
    });
    expect(codes(await searchAirports('EGLL'))).toEqual(['LHR']);
  });
});
