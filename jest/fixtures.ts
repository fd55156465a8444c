import { POPULAR_AIRPORTS, type Airport } from '@/airports/catalogue';
import type { BankDetails } from '@/api/records';
import type { Trip } from '@/state/trips';

/** A kept trip as the request form writes it, with any fields replaced. */
export function makeTrip(id: string, fields: Partial<Trip> = {}): Trip {
  return {
    id,
    createdAt: '2026-12-01T10:00:00.000Z',
    from: 'LBG',
    fromCity: 'Paris',
    to: 'NCE',
    toCity: 'Nice',
    toCountry: 'FR',
    date: '2027-01-10',
    pax: 4,
    status: 'received',
    quoteCount: 0,
    seenQuoteIds: [],
    ...fields,
  };
}

/** Bank-transfer details with the euro account only, as a submitted booking answers them. */
export const euroBankDetails: BankDetails = {
  amount: 11543,
  currency: 'EUR',
  beneficiary: 'Corvane Ltd',
  iban: 'DE00 1234',
  bic: 'TESTDEFF',
  bankName: 'Test Bank',
  reference: 'CV-1042-AB12',
};

/** An airport of the built-in catalogue, by its code; fails the test where the catalogue lacks it. */
export function catalogueAirport(code: string): Airport {
  const airport = POPULAR_AIRPORTS.find((a) => a.code === code);
  if (!airport) throw new Error(`no ${code} in the catalogue`);
  return airport;
}

/** An airport the catalogue lacks, as the backend's search may answer one. */
export function remoteAirport(code: string, icao: string, city = 'Somewhere'): Airport {
  return { code, icao, city, name: `${city} Airfield`, country: 'GB', lat: 51.5, lon: 0.05 };
}

/** The codes of a list of airports, in order. */
export const airportCodes = (airports: readonly Airport[]) => airports.map((a) => a.code);
