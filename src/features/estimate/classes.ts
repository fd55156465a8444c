/** The aircraft classes an estimate is made for, smallest first. */
export type AircraftClass =
  'turboprop' | 'very-light' | 'light' | 'midsize' | 'super-midsize' | 'heavy' | 'ultra-long-range';

export type ClassRow = {
  aircraftClass: AircraftClass;
  label: string;
  seats: number;
  cruiseKt: number;
  rangeNm: number;
  /** The fewest hours an operator bills for one flight. */
  minimumHours: number;
  eurPerHour: { low: number; high: number };
  usdPerHour: { low: number; high: number };
};

// Seats, cruise and range are those of one representative type per class, rounded down to
// practical values. EUR bands: European on-demand hourly rates. USD bands: ±15 % around the
// first-quarter 2025 jet-card averages per hour, which include fuel and US excise tax.
export const CLASSES: readonly ClassRow[] = [
  // PC-12. EUR interpolated below the light-jet band; USD around $6,568.
  {
    aircraftClass: 'turboprop',
    label: 'Turboprop',
    seats: 6,
    cruiseKt: 260,
    rangeNm: 1500,
    minimumHours: 1,
    eurPerHour: { low: 2500, high: 3200 },
    usdPerHour: { low: 5600, high: 7550 },
  },
  // Phenom 100. EUR interpolated below the light-jet band; USD around $7,689.
  {
    aircraftClass: 'very-light',
    label: 'Very light jet',
    seats: 4,
    cruiseKt: 390,
    rangeNm: 1100,
    minimumHours: 1,
    eurPerHour: { low: 2900, high: 3600 },
    usdPerHour: { low: 6550, high: 8850 },
  },
  // Phenom 300. European light jets €3.5–4.5k an hour; USD around $8,305.
  {
    aircraftClass: 'light',
    label: 'Light jet',
    seats: 7,
    cruiseKt: 420,
    rangeNm: 1900,
    minimumHours: 1,
    eurPerHour: { low: 3500, high: 4500 },
    usdPerHour: { low: 7050, high: 9550 },
  },
  // Citation Latitude. European midsize jets €5.5–7.5k an hour; USD around $9,817.
  {
    aircraftClass: 'midsize',
    label: 'Midsize jet',
    seats: 8,
    cruiseKt: 440,
    rangeNm: 2600,
    minimumHours: 1.5,
    eurPerHour: { low: 5500, high: 7500 },
    usdPerHour: { low: 8350, high: 11300 },
  },
  // Challenger 350. EUR interpolated between the midsize and heavy bands; USD around $12,510.
  {
    aircraftClass: 'super-midsize',
    label: 'Super-midsize jet',
    seats: 9,
    cruiseKt: 460,
    rangeNm: 3100,
    minimumHours: 1.5,
    eurPerHour: { low: 7500, high: 9500 },
    usdPerHour: { low: 10650, high: 14400 },
  },
  // Challenger 650. European heavy jets from €12k an hour; USD around the large-cabin $15,197.
  {
    aircraftClass: 'heavy',
    label: 'Heavy jet',
    seats: 12,
    cruiseKt: 470,
    rangeNm: 3900,
    minimumHours: 2,
    eurPerHour: { low: 12000, high: 15000 },
    usdPerHour: { low: 12900, high: 17500 },
  },
  // G650ER. EUR interpolated above the heavy band; USD around $19,152.
  {
    aircraftClass: 'ultra-long-range',
    label: 'Ultra-long-range jet',
    seats: 14,
    cruiseKt: 488,
    rangeNm: 7000,
    minimumHours: 2,
    eurPerHour: { low: 15000, high: 20000 },
    usdPerHour: { low: 16300, high: 22000 },
  },
];
