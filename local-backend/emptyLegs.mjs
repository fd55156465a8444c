// A feed of empty legs that looks live: dated from today, changing day by day.
import { findAirport } from './airportCatalogue.mjs';
import { seedHash as hash } from './hashing.mjs';

const ROUTES = [
  ['LTN', 'NCE'],
  ['LBG', 'GVA'],
  ['TEB', 'PBI'],
  ['VNY', 'LAS'],
  ['FAB', 'PMI'],
  ['CEQ', 'LBG'],
  ['GVA', 'LTN'],
  ['IBZ', 'BCN'],
  ['DXB', 'LCA'],
  ['MAD', 'LIS'],
  ['ZRH', 'OLB'],
  ['MIA', 'NAS'],
  ['LIN', 'JMK'],
  ['VIE', 'SZG'],
  ['TEB', 'ASE'],
  ['NCE', 'LTN'],
  ['AMS', 'LBG'],
  ['BER', 'MUC'],
];
const AIRCRAFT = [
  { type: 'Citation CJ3+', seats: 7, perHour: 2900 },
  { type: 'Phenom 300E', seats: 8, perHour: 3200 },
  { type: 'Citation XLS+', seats: 9, perHour: 3900 },
  { type: 'Challenger 350', seats: 10, perHour: 5400 },
  { type: 'Falcon 900LX', seats: 14, perHour: 7400 },
  { type: 'Global 7500', seats: 17, perHour: 10800 },
];
const LEGS_PER_DAY = 12;

function isoDay(ms) {
  return new Date(ms).toISOString().slice(0, 10);
}

export function emptyLegs(now) {
  const today = isoDay(now);
  const seed = hash(today);
  const legs = [];
  for (let i = 0; i < LEGS_PER_DAY; i += 1) {
    const h = hash(`${today}#${i}`);
    const [fromCode, toCode] = ROUTES[(seed + i * 5) % ROUTES.length];
    const from = findAirport(fromCode);
    const to = findAirport(toCode);
    const aircraft = AIRCRAFT[h % AIRCRAFT.length];
    const day = isoDay(now + (i + (h % 3)) * 86_400_000);
    const currency = from?.country === 'US' ? 'USD' : 'EUR';
    const leg = {
      id: String(1000 + ((seed + i * 7919) % 9000)),
      from: fromCode,
      to: toCode,
      fromCity: from?.city ?? fromCode,
      toCity: to?.city ?? toCode,
      // Some operators send a full date-time; the app reads the first ten characters either way.
      date: i % 3 === 2 ? `${day}T${String(7 + (h % 12)).padStart(2, '0')}:00:00Z` : day,
      aircraft: aircraft.type,
      currency,
    };
    if (i % 5 !== 4) leg.seats = aircraft.seats;
    // Every fourth leg is priced on request; of the priced ones some are estimates.
    if (i % 4 !== 3) {
      leg.price = Math.round((aircraft.perHour * (1.5 + (h % 20) / 10)) / 500) * 500;
      if (i % 3 === 1) leg.priceEstimated = true;
    } else {
      leg.price = null;
    }
    legs.push(leg);
  }
  return legs.sort((a, b) => a.date.localeCompare(b.date));
}

/** The feed: the day's legs and, in development, the legs added through `POST /dev/empty-legs`. */
export function registerEmptyLegRoutes(router, app) {
  router.add('GET', '/empty-legs', () => ({
    legs: [...emptyLegs(app.now()), ...(app.devLegs ?? [])].sort((a, b) => a.date.localeCompare(b.date)),
  }));
}
