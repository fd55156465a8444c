/*
 * Holds the shape of an airport and the app's built-in list of airports. One schema is the source
 * of both the Airport type and the run-time check, so the two can't drift apart. The list is
 * written as compact rows and turned once, when the module loads, into frozen records in the same
 * order. Those records are typed against Airport but not run through the schema; isAirportRecord
 * is for values whose shape the compiler can't vouch for.
 */
import * as v from 'valibot';

import { filledTextValue, numberValue, readOr, record, textValue } from '@/lib/schema';

/**
 * Both ends are allowed: coordinate(90) accepts -90 and 90 but refuses 91, and coordinate(180)
 * refuses -180.5. The limit is given as a positive number, and a text such as '51.47' is refused,
 * not converted.
 */
const coordinate = (limit: number) => v.pipe(numberValue, v.minValue(-limit), v.maxValue(limit));

/**
 * A well-formed airport, airport fields only. Code and icao must be filled in (icao keys the
 * merge, and an empty code would make an unusable label); the other texts only need to be texts.
 */
export const AirportSchema = record({
  /** IATA, three capitals. */
  code: filledTextValue,
  /** ICAO, four capitals; the key that tells airports apart when lists are merged. */
  icao: filledTextValue,
  city: textValue,
  name: textValue,
  /** ISO 3166 two-letter code. */
  country: textValue,
  lat: coordinate(90),
  lon: coordinate(180),
});
/**
 * Derived from the schema, so a required field added there also has to be added to Row, to every
 * entry of ROWS and to the mapping below before the code compiles again.
 */
export type Airport = v.InferOutput<typeof AirportSchema>;

/** An airport; "flexible" when the customer leaves this end open; null when not chosen yet. */
export type Endpoint = Airport | 'flexible' | null;

/**
 * The fields are told apart by position alone, latitude before longitude. The compiler can't
 * notice two swapped numbers, and the schema may not either: Heathrow's 51.47 and -0.4543 are
 * within the limits both ways round. The labels help the reader but check nothing.
 */
type Row = readonly [code: string, icao: string, city: string, name: string, country: string, lat: number, lon: number];

// Order matters: it breaks ties in the search ranking.
const ROWS: readonly Row[] = [
  ['JFK', 'KJFK', 'New York', 'John F. Kennedy Intl', 'US', 40.6413, -73.7781],
  ['TEB', 'KTEB', 'New York', 'Teterboro', 'US', 40.8501, -74.0608],
  ['HPN', 'KHPN', 'New York', 'Westchester County', 'US', 41.067, -73.7076],
  ['LAX', 'KLAX', 'Los Angeles', 'Los Angeles Intl', 'US', 33.9416, -118.4085],
  ['VNY', 'KVNY', 'Los Angeles', 'Van Nuys', 'US', 34.2098, -118.49],
  ['MIA', 'KMIA', 'Miami', 'Miami Intl', 'US', 25.7959, -80.287],
  ['OPF', 'KOPF', 'Miami', 'Miami-Opa Locka Executive', 'US', 25.907, -80.2784],
  ['PBI', 'KPBI', 'West Palm Beach', 'Palm Beach Intl', 'US', 26.6832, -80.0956],
  ['ASE', 'KASE', 'Aspen', 'Aspen/Pitkin County', 'US', 39.2232, -106.8688],
  ['LAS', 'KLAS', 'Las Vegas', 'Harry Reid Intl', 'US', 36.084, -115.1537],
  ['SFO', 'KSFO', 'San Francisco', 'San Francisco Intl', 'US', 37.6213, -122.379],
  ['ABQ', 'KABQ', 'Albuquerque', 'Albuquerque Intl Sunport', 'US', 35.0402, -106.6091],
  ['LTN', 'EGGW', 'London', 'Luton', 'GB', 51.8747, -0.3683],
  ['FAB', 'EGLF', 'London', 'Farnborough', 'GB', 51.2758, -0.7763],
  ['BQH', 'EGKB', 'London', 'Biggin Hill', 'GB', 51.3308, 0.0325],
  ['LHR', 'EGLL', 'London', 'Heathrow', 'GB', 51.47, -0.4543],
  ['LBG', 'LFPB', 'Paris', 'Le Bourget', 'FR', 48.9694, 2.4414],
  ['NCE', 'LFMN', 'Nice', "Côte d'Azur", 'FR', 43.6584, 7.2159],
  ['CEQ', 'LFMD', 'Cannes', 'Mandelieu', 'FR', 43.542, 6.9535],
  ['GVA', 'LSGG', 'Geneva', 'Geneva', 'CH', 46.2381, 6.1089],
  ['ZRH', 'LSZH', 'Zurich', 'Zurich', 'CH', 47.4582, 8.5555],
  ['SMV', 'LSZS', 'St. Moritz', 'Samedan', 'CH', 46.534, 9.8841],
  ['CIA', 'LIRA', 'Rome', 'Ciampino', 'IT', 41.7994, 12.5949],
  ['LIN', 'LIML', 'Milan', 'Linate', 'IT', 45.4451, 9.2767],
  ['OLB', 'LIEO', 'Olbia', 'Costa Smeralda', 'IT', 40.8987, 9.5176],
  ['NAP', 'LIRN', 'Naples', 'Capodichino', 'IT', 40.886, 14.2908],
  ['BCN', 'LEBL', 'Barcelona', 'El Prat', 'ES', 41.2974, 2.0833],
  ['MAD', 'LEMD', 'Madrid', 'Barajas', 'ES', 40.4983, -3.5676],
  ['PMI', 'LEPA', 'Palma de Mallorca', 'Palma de Mallorca', 'ES', 39.5517, 2.7388],
  ['IBZ', 'LEIB', 'Ibiza', 'Ibiza', 'ES', 38.8729, 1.3731],
  ['AGP', 'LEMG', 'Málaga', 'Costa del Sol', 'ES', 36.6749, -4.4991],
  ['LIS', 'LPPT', 'Lisbon', 'Humberto Delgado', 'PT', 38.7742, -9.1342],
  ['FRA', 'EDDF', 'Frankfurt', 'Frankfurt', 'DE', 50.0379, 8.5622],
  ['MUC', 'EDDM', 'Munich', 'Munich', 'DE', 48.3537, 11.775],
  ['BER', 'EDDB', 'Berlin', 'Brandenburg', 'DE', 52.3667, 13.5033],
  ['HAM', 'EDDH', 'Hamburg', 'Hamburg', 'DE', 53.6304, 9.9882],
  ['DUS', 'EDDL', 'Düsseldorf', 'Düsseldorf', 'DE', 51.2895, 6.7668],
  ['GWT', 'EDXW', 'Sylt', 'Westerland', 'DE', 54.9132, 8.3405],
  ['VIE', 'LOWW', 'Vienna', 'Schwechat', 'AT', 48.1103, 16.5697],
  ['SZG', 'LOWS', 'Salzburg', 'W. A. Mozart', 'AT', 47.7933, 13.0043],
  ['AMS', 'EHAM', 'Amsterdam', 'Schiphol', 'NL', 52.3105, 4.7683],
  ['JMK', 'LGMK', 'Mykonos', 'Mykonos', 'GR', 37.4351, 25.3481],
  ['ATH', 'LGAV', 'Athens', 'Eleftherios Venizelos', 'GR', 37.9364, 23.9445],
  ['IST', 'LTFM', 'Istanbul', 'Istanbul', 'TR', 41.2753, 28.7519],
  ['DXB', 'OMDB', 'Dubai', 'Dubai Intl', 'AE', 25.2532, 55.3657],
  ['DWC', 'OMDW', 'Dubai', 'Al Maktoum Intl', 'AE', 24.8962, 55.1614],
  ['DOH', 'OTHH', 'Doha', 'Hamad Intl', 'QA', 25.2731, 51.6081],
  ['RAK', 'GMMX', 'Marrakech', 'Menara', 'MA', 31.6069, -8.0363],
  ['MRU', 'FIMP', 'Mauritius', 'Sir Seewoosagur Ramgoolam', 'MU', -20.4302, 57.6836],
  ['SIN', 'WSSS', 'Singapore', 'Changi', 'SG', 1.3644, 103.9915],
  ['SBH', 'TFFJ', 'St. Barths', 'Gustaf III', 'BL', 17.9044, -62.8436],
  ['NAS', 'MYNN', 'Nassau', 'Lynden Pindling Intl', 'BS', 25.039, -77.4662],
];

/**
 * Object.freeze is shallow, so each record is frozen as well as the list; otherwise a caller could
 * still change a field of a shared airport. The readonly type covers only the list and is gone at
 * run time. Code that needs another order must copy first, because sorting this array in place
 * throws.
 */
export const POPULAR_AIRPORTS: readonly Airport[] = Object.freeze(
  ROWS.map(([code, icao, city, name, country, lat, lon]) =>
    Object.freeze({ code, icao, city, name, country, lat, lon }),
  ),
);

/** Whether a value from outside the app reads as an airport. */
export function isAirportRecord(a: unknown): a is Airport {
  // readOr gets no fallback here, so undefined stands for a value that didn't fit, and a fitting
  // one gives an object. Only the yes or no is used: the parsed result is dropped, so a record
  // with extra fields such as `id: 7` passes and the caller's value still carries them. Null,
  // lists and plain texts give false.
  return readOr(AirportSchema, a) !== undefined;
}
