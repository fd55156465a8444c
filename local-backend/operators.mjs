// Simulated operators: requests for quotes go out as the desk settings say, replies come back as quotes.
import { distanceKm, findAirport } from './airportCatalogue.mjs';
import { feeSettled } from './feeRules.mjs';
import { seedHash as hash } from './hashing.mjs';
import { notify } from './notify.mjs';
import { clientPriceFromOperator } from './pricing.mjs';
import { createQuote, markQuoting } from './quotes.mjs';
import { select } from './store.mjs';
import { trustOfReply } from './quoteTrust.mjs';

// How many RFQs of a request go to the test address in "test" mode (the desk's settings say so too).
export const TEST_MODE_SENDS = 3;
/**
 * Multiplied by a target's place in the list, so with four targets the last falls due 45 seconds
 * after the start.
 */
const SEND_SPACING_MS = 15_000;
const VALIDITY_MS = 48 * 3600_000;

/**
 * The keys must match the names in the fleets below: quoteFromReply reads the seats of each fleet
 * entry without a check, so a name missing here throws. The hourly rate has no currency of its own
 * and counts in that of the operator.
 */
const AIRCRAFT = {
  'Citation CJ3+': { class: 'light', seats: 7, kmh: 720, rangeKm: 3400, hourly: 3900 },
  'Phenom 300E': { class: 'light', seats: 8, kmh: 800, rangeKm: 3600, hourly: 4300 },
  'Citation XLS+': { class: 'midsize', seats: 9, kmh: 740, rangeKm: 3700, hourly: 5200 },
  'Learjet 60XR': { class: 'midsize', seats: 7, kmh: 780, rangeKm: 4400, hourly: 5000 },
  'Challenger 350': { class: 'super-midsize', seats: 10, kmh: 830, rangeKm: 5900, hourly: 7200 },
  'Citation Longitude': { class: 'super-midsize', seats: 12, kmh: 830, rangeKm: 6400, hourly: 7600 },
  'Falcon 900LX': { class: 'heavy', seats: 14, kmh: 850, rangeKm: 8800, hourly: 9800 },
  'Challenger 650': { class: 'heavy', seats: 12, kmh: 840, rangeKm: 7400, hourly: 9400 },
  'Global 7500': { class: 'ulr', seats: 17, kmh: 900, rangeKm: 14200, hourly: 14500 },
  'Gulfstream G650ER': { class: 'ulr', seats: 16, kmh: 900, rangeKm: 13900, hourly: 14000 },
};

/**
 * Targets store the id, and it also feeds the hashes. Changing one reshuffles the order and the
 * plans of new RFQs, and progress passes over targets that still hold the old id.
 */
export const OPERATORS = [
  {
    id: 'op-alpine',
    registry: 'HB-',
    aoc: 'CH.AOC.1042',
    name: 'Alpine Jet Charter',
    email: 'charter@alpine-jet.example',
    currency: 'EUR',
    fleet: ['Citation CJ3+', 'Challenger 350', 'Falcon 900LX'],
  },
  {
    id: 'op-riviera',
    registry: 'F-H',
    aoc: 'FR.AOC.0231',
    name: 'Riviera Air Partners',
    email: 'ops@riviera-air.example',
    currency: 'EUR',
    fleet: ['Phenom 300E', 'Citation XLS+', 'Challenger 650'],
  },
  {
    id: 'op-northstar',
    registry: 'N',
    aoc: 'NSTA512K',
    name: 'Northstar Aviation',
    email: 'quotes@northstar-aviation.example',
    currency: 'USD',
    fleet: ['Citation XLS+', 'Citation Longitude', 'Global 7500'],
  },
  {
    id: 'op-thames',
    registry: 'G-L',
    aoc: 'UK.AOC.2207',
    name: 'Thames Executive Jets',
    email: 'sales@thames-jets.example',
    currency: 'EUR',
    fleet: ['Learjet 60XR', 'Challenger 350', 'Gulfstream G650ER'],
  },
  {
    id: 'op-iberia',
    registry: 'EC-',
    aoc: 'ES.AOC.118',
    name: 'Meseta Private Wings',
    email: 'charter@meseta-wings.example',
    currency: 'EUR',
    fleet: ['Citation CJ3+', 'Citation XLS+'],
  },
  {
    id: 'op-hanse',
    registry: 'D-C',
    aoc: 'D-AOC-0473',
    name: 'Hanseatic Business Flights',
    email: 'dispatch@hanse-flights.example',
    currency: 'EUR',
    fleet: ['Phenom 300E', 'Citation Longitude', 'Falcon 900LX'],
  },
  {
    id: 'op-gulf',
    registry: 'A6-',
    aoc: 'AE.AOC.0091',
    name: 'Gulf Crown Aviation',
    email: 'charter@gulfcrown.example',
    currency: 'USD',
    fleet: ['Challenger 650', 'Global 7500', 'Gulfstream G650ER'],
  },
  {
    id: 'op-atlantic',
    registry: 'N',
    aoc: 'ATSK801F',
    name: 'Atlantic Skyways',
    email: 'ops@atlantic-skyways.example',
    currency: 'USD',
    fleet: ['Phenom 300E', 'Challenger 350', 'Falcon 900LX'],
  },
  {
    id: 'op-adriatic',
    registry: '9H-',
    aoc: 'MT.AOC.036',
    name: 'Adriatic Executive',
    email: 'rfq@adriatic-exec.example',
    currency: 'EUR',
    fleet: ['Citation CJ3+', 'Learjet 60XR', 'Challenger 650'],
  },
  {
    id: 'op-nordic',
    registry: 'LN-',
    aoc: 'NO.AOC.014',
    name: 'Nordlys Jet Services',
    email: 'charter@nordlys-jet.example',
    currency: 'EUR',
    fleet: ['Citation XLS+', 'Challenger 350'],
  },
  {
    id: 'op-desert',
    registry: 'N',
    aoc: 'DRSA330E',
    name: 'Desert Rose Air',
    email: 'sales@desertrose-air.example',
    currency: 'USD',
    fleet: ['Citation Longitude', 'Gulfstream G650ER'],
  },
  // Its mailbox is gone: in "live" mode the RFQ to it fails, so the desk sees a failure.
  {
    id: 'op-bounce',
    registry: 'G-L',
    aoc: 'UK.AOC.3140',
    name: 'Harbour Air Taxi',
    email: 'info@harbour-air-taxi.example',
    currency: 'EUR',
    fleet: ['Citation CJ3+'],
    bounces: true,
  },
];

/**
 * quoteFromReply picks one by seed. Where an entry has a currency or an aircraft, that text
 * replaces the one on the quote; the amount stays the same.
 */
const HELD_REASONS = [
  { reason: "Price basis unclear: the e-mail gives a 'from' price without fees" },
  { reason: 'Currency not stated in the e-mail; read as EUR', currency: 'EUR' },
  {
    reason: "Aircraft unclear: the e-mail offers a 'midsize jet or similar'",
    aircraft: 'Midsize jet (type to confirm)',
  },
];

/** Starts the RFQs of a request once it is verified (or vouched for by the desk) and its fee is settled. */
export function maybeStartRfq(app, request, { byDesk = false } = {}) {
  // An existing rfq means the start already happened, so repeated calls change nothing and answer
  // false.
  if (request.rfq || request.status === 'cancelled') return false;
  if (!feeSettled(request)) return false;
  // The desk's word replaces the verification only; the fee check above holds for both.
  if (!byDesk && !request.verification.verifiedAt) return false;
  startRfq(app, request);
  return true;
}

/**
 * Fixes the whole course of the RFQ in advance: who is asked, in which order, when and with what
 * result. Nothing goes out here; progress later works through the targets.
 */
function startRfq(app, request) {
  const now = app.now();
  // Keeps the setting between 0 and the 12 operators listed. With 0 the request still gets an rfq
  // with no targets, which blocks a second start.
  const target = Math.max(0, Math.min(app.state.settings.rfq_target, OPERATORS.length));
  // Sorting by a hash of request and operator gives each request its own order, yet the same one
  // whenever it is computed again.
  const regular = OPERATORS.filter((op) => !op.bounces).sort(
    (a, b) => hash(request.id + a.id) - hash(request.id + b.id),
  );
  // The failing operator never takes one of the first places, so a small test run always gets replies.
  const picked = regular.slice(0, target);
  // With a target of 5, five regular operators are picked and the failing one goes in fourth,
  // making six; the slice below cuts that back to five, so the last regular one drops out.
  if (target > TEST_MODE_SENDS)
    picked.splice(
      TEST_MODE_SENDS,
      0,
      OPERATORS.find((op) => op.bounces),
    );
  // The place in this array decides the plan and the send time here, and in progress whether test
  // mode sends at all, so the order must not change afterwards. The reply delay is 2 to 15
  // minutes, counted from the actual sending.
  const targets = picked.slice(0, target).map((op, index) => ({
    operatorId: op.id,
    state: 'queued',
    plan: planFor(request, op, index),
    sendAt: now + (app.options.instant ? 0 : index * SEND_SPACING_MS),
    replyDelayMs: app.options.instant ? 0 : (2 + (hash(op.id + request.id) % 14)) * 60_000,
    to: null,
    sentAt: null,
    repliedAt: null,
    quoteId: null,
  }));
  request.rfq = { startedAt: now, targets };
  if (request.status === 'received') request.status = 'sourcing';
}

// The first three places are fixed (two live quotes, one held) so every run can be walked end to end.
function planFor(request, op, index) {
  if (index === 0 || index === 1) return 'live';
  if (index === 2) return 'held';
  // Of the 20 possible rolls, 0 to 3 stay silent, 4 and 5 decline, 6 to 8 are held and 9 to 19
  // give a live quote.
  const roll = hash(`${request.id}:${op.id}`) % 20;
  if (roll < 4) return 'silent';
  if (roll < 6) return 'decline';
  if (roll < 9) return 'held';
  return 'live';
}

/**
 * Answers the fields to merge into the target, or null to leave it queued: with mode "off" it
 * waits and goes out on a later call once the mode has changed. Skipped and failed are final. Any
 * mode other than "off" and "test" sends to the operators themselves.
 */
function sendOutcome(settings, op, index) {
  if (settings.rfq_mode === 'off') return null;
  if (settings.rfq_mode === 'test') {
    return index < TEST_MODE_SENDS && settings.rfq_test_recipient
      ? { state: 'sent', to: settings.rfq_test_recipient }
      : { state: 'skipped' };
  }
  return op.bounces ? { state: 'failed', error: 'Mailbox unavailable' } : { state: 'sent', to: op.email };
}

// Runs on every call: only requests with an RFQ still to send or a reply still to come are visited.
function hasRfqWorkLeft(request) {
  // A cancelled request asks no one any more.
  if (request.status === 'cancelled') return false;
  // Silent targets count as finished once sent; otherwise their request would be visited on every
  // call without end.
  return Boolean(
    request.rfq?.targets.some(
      (t) => t.state === 'queued' || (t.state === 'sent' && !t.repliedAt && t.plan !== 'silent'),
    ),
  );
}

/** Applies whatever is due; with `all`, everything still to come happens now. Answers whether anything changed. */
export function progress(app, { all = false } = {}) {
  const now = app.now();
  let changed = false;
  for (const request of select(app.state.requests, hasRfqWorkLeft)) {
    request.rfq.targets.forEach((target, index) => {
      const op = OPERATORS.find((o) => o.id === target.operatorId);
      if (!op) return;
      if (target.state === 'queued' && (all || now >= target.sendAt)) {
        const outcome = sendOutcome(app.state.settings, op, index);
        if (outcome) {
          // Skipped and failed targets get a sentAt too, so the state, not this time, tells
          // whether something went out.
          Object.assign(target, outcome, { sentAt: now });
          changed = true;
        }
      }
      // Worked out after the send step, so a target sent just now can reply in the same call when
      // its delay is 0 or `all` is set. While a target is still queued its sentAt is null and
      // counts as 0; the state check below keeps it from replying.
      const due = all || now >= target.sentAt + target.replyDelayMs;
      if (target.state === 'sent' && !target.repliedAt && target.plan !== 'silent' && due) {
        // Set for declines and for replies without a quote as well, so each target is answered
        // once.
        target.repliedAt = now;
        if (target.plan !== 'decline') target.quoteId = quoteFromReply(app, request, op, target, index);
        changed = true;
      }
    });
  }
  return changed;
}

/**
 * Aircraft, price and equipment all come from one seed, so the same request and operator give the
 * same offer again, apart from the dates and the desk's markup.
 */
function quoteFromReply(app, request, op, target, index) {
  const seed = hash(`${request.id}/${op.id}`);
  // With 15 passengers an operator whose largest aircraft seats 14 has nothing to offer: no quote
  // is made and nobody is notified.
  const fitting = op.fleet.filter((type) => AIRCRAFT[type].seats >= request.passengers);
  if (fitting.length === 0) return null;
  const type = fitting[seed % fitting.length];
  const aircraft = AIRCRAFT[type];
  const from = findAirport(request.from_airport);
  const to = findAirport(request.to_airport);
  const km = from && to ? distanceKm(from, to) : null;
  const fuelStop = km !== null && km > aircraft.rangeKm;
  // Time of one leg, with 20 minutes added, in steps of 5 and at least 35. For 1000 km at 720
  // km/h: 83.3 + 20 = 103.3, which becomes 105. An unknown airport gives 120 and no fuel stop.
  const minutes =
    km === null ? 120 : Math.max(35, Math.round(((km / aircraft.kmh) * 60 + 20 + (fuelStop ? 45 : 0)) / 5) * 5);
  const legs = request.return_date ? 2 : 1;
  // At least 1.5 hours are charged per leg, plus 0 to 14 percent by seed. Those 105 minutes one
  // way at 3900 an hour make 6825; with 4 percent more 7098, rounded below to 7100.
  const raw = aircraft.hourly * Math.max(1.5, minutes / 60) * legs * (1 + (seed % 15) / 100);
  const operatorPrice = Math.round(raw / 50) * 50;
  const held = target.plan === 'held' ? HELD_REASONS[seed % HELD_REASONS.length] : null;
  const currency = held?.currency ?? op.currency;
  const now = app.now();
  const clientPrice = clientPriceFromOperator(operatorPrice, app.state.settings.markup_pct);
  const positioning = seed % 4 === 0;
  // The spread comes first, so a field named below wins over one of the same name from
  // trustOfReply.
  const quote = createQuote(app, {
    ...trustOfReply(op, seed, index, now, clientPrice, positioning),
    request_id: request.id,
    operator_id: op.id,
    operator_name: op.name,
    operator_price: operatorPrice,
    operator_currency: currency,
    price: clientPrice,
    currency,
    aircraft_type: held?.aircraft ?? type,
    aircraft_class: aircraft.class,
    seats: aircraft.seats,
    year_of_manufacture: 2008 + (seed % 15),
    year_refurbished: seed % 3 === 0 ? 2021 + (seed % 4) : null,
    flight_minutes: minutes,
    fuel_stop: fuelStop,
    wifi: aircraft.class !== 'light',
    pets_allowed: seed % 2 === 0,
    // Every other quote brings photos; the rest show the app's stock photo of their class.
    images: seed % 2 === 0 ? [`/assets/class-${aircraft.class}.jpg`, '/assets/cabin.jpg', '/assets/lounge.jpg'] : [],
    price_includes:
      legs === 2 ? 'Return flight, crew, fuel, fees and catering' : 'Crew, fuel, landing and handling fees, catering',
    note: positioning ? 'Aircraft based nearby; positioning included.' : null,
    valid_until: new Date(now + VALIDITY_MS).toISOString(),
    cancellation_terms: 'Free cancellation until 72 hours before departure; 50% thereafter.',
    source: 'operator-email',
    review_reason: held?.reason ?? null,
    internal_notes: `Reply from ${target.to ?? op.email}`,
    published_at: held ? null : new Date(now).toISOString(),
  });
  // A held quote has no published_at and alerts the desk alone; markQuoting and the customer's
  // message are left to live quotes.
  if (held) {
    notify(app, {
      audience: 'desk',
      requestId: request.id,
      title: 'Quote needs your check',
      body: `${op.name}: ${held.reason}`,
    });
  } else {
    markQuoting(request);
    notify(app, {
      audience: 'customer',
      requestId: request.id,
      title: 'New aircraft available',
      body: `${quote.aircraft_type} for your flight`,
    });
  }
  return quote.id;
}

/**
 * Null until the RFQ starts. Replied targets keep the state "sent", so `replied` is a part of
 * `sent` and must not be added to the total.
 */
export function rfqSummary(request) {
  if (!request.rfq) return null;
  const count = (state) => request.rfq.targets.filter((t) => t.state === state).length;
  return {
    total: request.rfq.targets.length,
    sent: count('sent'),
    replied: request.rfq.targets.filter((t) => t.repliedAt).length,
    queued: count('queued'),
    skipped: count('skipped'),
    failed: count('failed'),
  };
}

/**
 * Leaves out queued, skipped and failed targets, and is 0 before the RFQ starts.
 */
export function operatorsContacted(request) {
  return request.rfq ? request.rfq.targets.filter((t) => t.state === 'sent').length : 0;
}
