/*
 * Pins the built-in airport list and the check applied to airport records. The list is tested for
 * its size, distinct codes, exact sample rows, order and frozenness; the check is tested with one
 * good record and variants that each break one rule. A deliberate change to the list means
 * updating the count, the order text and any sample row whose index moves.
 */
import { isAirportRecord, POPULAR_AIRPORTS } from './catalogue';

/**
 * Serves both as the expected row 15 and as the valid base that the refused records are spread
 * from.
 */
const heathrow = {
  code: 'LHR',
  icao: 'EGLL',
  city: 'London',
  name: 'Heathrow',
  country: 'GB',
  lat: 51.47,
  lon: -0.4543,
};

describe('POPULAR_AIRPORTS', () => {
  test('holds 52 airports with well-formed, distinct codes', () => {
    expect(POPULAR_AIRPORTS).toHaveLength(52);
    // A Set drops duplicates, so a repeated code would make its size less than 52.
    expect(new Set(POPULAR_AIRPORTS.map((a) => a.icao)).size).toBe(52);
    expect(new Set(POPULAR_AIRPORTS.map((a) => a.code)).size).toBe(52);
    for (const a of POPULAR_AIRPORTS) {
      expect(a.code).toMatch(/^[A-Z]{3}$/);
      expect(a.icao).toMatch(/^[A-Z]{4}$/);
      expect(a.country).toMatch(/^[A-Z]{2}$/);
      // The list is built without going through the schema, so this is where its rows are held to
      // the same rules as outside data.
      expect(isAirportRecord(a)).toBe(true);
    }
  });

  test.each([
    [
      0,
      {
        code: 'JFK',
        icao: 'KJFK',
        city: 'New York',
        name: 'John F. Kennedy Intl',
        country: 'US',
        lat: 40.6413,
        lon: -73.7781,
      },
    ],
    [15, heathrow],
    [17, { code: 'NCE', icao: 'LFMN', city: 'Nice', name: "Côte d'Azur", country: 'FR', lat: 43.6584, lon: 7.2159 }],
    [
      30,
      { code: 'AGP', icao: 'LEMG', city: 'Málaga', name: 'Costa del Sol', country: 'ES', lat: 36.6749, lon: -4.4991 },
    ],
    [
      36,
      { code: 'DUS', icao: 'EDDL', city: 'Düsseldorf', name: 'Düsseldorf', country: 'DE', lat: 51.2895, lon: 6.7668 },
    ],
    [
      48,
      {
        code: 'MRU',
        icao: 'FIMP',
        city: 'Mauritius',
        name: 'Sir Seewoosagur Ramgoolam',
        country: 'MU',
        lat: -20.4302,
        lon: 57.6836,
      },
    ],
    [
      51,
      {
        code: 'NAS',
        icao: 'MYNN',
        city: 'Nassau',
        name: 'Lynden Pindling Intl',
        country: 'BS',
        lat: 25.039,
        lon: -77.4662,
      },
    ],
  ])('row %p is stored exactly', (index, airport) => {
    // The samples include accented names, an apostrophe and negative coordinates, where a slip in
    // typing or encoding would show.
    expect(POPULAR_AIRPORTS[index]).toEqual(airport);
  });

  test('keeps the catalogue order', () => {
    // Order is behaviour here, as it breaks ties in the search ranking. Joining the codes into one
    // text makes a moved row easy to see in the failure.
    expect(POPULAR_AIRPORTS.map((a) => a.code).join(' ')).toBe(
      'JFK TEB HPN LAX VNY MIA OPF PBI ASE LAS SFO ABQ LTN FAB BQH LHR LBG NCE CEQ GVA ZRH SMV CIA LIN OLB NAP ' +
        'BCN MAD PMI IBZ AGP LIS FRA MUC BER HAM DUS GWT VIE SZG AMS JMK ATH IST DXB DWC DOH RAK MRU SIN SBH NAS',
    );
  });

  test('cannot be changed by a caller', () => {
    // Freezing is shallow, so the list and its records are checked separately.
    expect(Object.isFrozen(POPULAR_AIRPORTS)).toBe(true);
    expect(Object.isFrozen(POPULAR_AIRPORTS[0])).toBe(true);
  });
});

describe('isAirportRecord', () => {
  test('accepts a full record, extra fields included', () => {
    expect(isAirportRecord(heathrow)).toBe(true);
    expect(isAirportRecord({ ...heathrow, id: 7, elevation: 83 })).toBe(true);
  });

  // Each record differs from the valid one in a single field, so a refusal can be put down to that
  // field. -180.5 lies just past the limit of -180.
  test.each([
    ['null', null],
    ['a text', 'LHR'],
    ['a list', [heathrow]],
    ['no icao', { ...heathrow, icao: undefined }],
    ['an empty icao', { ...heathrow, icao: '' }],
    ['a blank code', { ...heathrow, code: '  ' }],
    ['a numeric city', { ...heathrow, city: 51 }],
    ['a null name', { ...heathrow, name: null }],
    ['no country', { ...heathrow, country: undefined }],
    ['latitude as text', { ...heathrow, lat: '51.47' }],
    ['longitude NaN', { ...heathrow, lon: Number.NaN }],
    ['latitude past the pole', { ...heathrow, lat: 91 }],
    ['longitude out of range', { ...heathrow, lon: -180.5 }],
  ])('refuses %s', (_label, value) => {
    expect(isAirportRecord(value)).toBe(false);
  });
});
