// Customer flight requests: create, read, e-mail verification and push registration.
import { findAirport } from './airportCatalogue.mjs';
import { authorizedRequest } from './access.mjs';
import { activeBooking, customerBookingView } from './bookingRules.mjs';
import { isEmail } from './email.mjs';
import { feeLabel, FEE_PRODUCT_ID } from './feeRules.mjs';
import { check, fail, jsonReply } from './http.mjs';
import { notify } from './notify.mjs';
import { maybeStartRfq, operatorsContacted } from './operators.mjs';
import { customerQuotes } from './quotes.mjs';
import { hashToken, newId, newToken, sixDigitCode, tokenMatches } from './tokens.mjs';
import { fieldSentence } from './fieldNames.mjs';

const CODE_TTL_MS = 30 * 60_000;
/**
 * Counts wrong tries at the current code. sendCode sets the count back to 0, so the hourly limit
 * is what stops guessing through fresh codes: two codes with 5 wrong tries each use up its 10.
 */
const MAX_CODE_ATTEMPTS = 5;
// Across new codes: new codes asked for and wrong tries, per request and hour.
const MAX_RESENDS_PER_HOUR = 5;
const MAX_WRONG_PER_HOUR = 10;
const HOUR_MS = 3600_000;
const MAX_PUSH_TOKENS = 10;
const DEPARTURE_TIMES = ['Morning', 'Midday', 'Afternoon', 'Evening'];
const MAX_PASSENGERS = 19;
const OUTBOX_KEEP = 500;

export function isTravelDate(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T12:00:00Z`);
  // Guards against days that don't exist: if 2025-02-30 is parsed as 2 March, the text no longer
  // matches. The NaN test has to come first, because toISOString throws on an invalid date.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/**
 * Checks the shape of the code, not whether the airport is known. "TBA" passes because it is three
 * letters itself.
 */
function airportField(body, name) {
  const code = check.requiredText(body, name, 10).toUpperCase();
  if (!/^[A-Z0-9]{3,4}$/.test(code)) fail(400, fieldSentence(name, 'must be an airport code or "TBA"'));
  return code;
}

/**
 * A code the catalogue doesn't have stands in as its own city name, so the field is filled either
 * way.
 */
function cityOf(code) {
  if (code === 'TBA') return 'Flexible';
  return findAirport(code)?.city ?? code;
}

/**
 * Returns a fixed set of keys. The create route spreads them into the stored record, so a client
 * can't slip in a status, a token hash or other keys of its own. The first check that fails ends
 * the call through fail.
 */
function parseNewRequest(body) {
  const contactName = check.requiredText(body, 'contact_name', 200);
  const contactEmail = check.requiredText(body, 'contact_email', 254);
  if (!isEmail(contactEmail)) fail(400, 'The contact e-mail is not a valid e-mail address.');
  const contactPhone = check.requiredText(body, 'contact_phone', 50);
  // Just the digits count, so spaces and signs don't matter: "+41 79 12" has six and passes. match
  // gives null when there are none, hence the empty list.
  if ((contactPhone.match(/\d/g) ?? []).length < 6) fail(400, 'The contact phone number needs at least 6 digits.');
  const from = airportField(body, 'from_airport');
  const to = airportField(body, 'to_airport');
  const departureDate = check.requiredText(body, 'departure_date', 10);
  if (!isTravelDate(departureDate)) fail(400, 'The departure date must be a date written YYYY-MM-DD.');
  const departureTime = body.departure_time ?? null;
  if (departureTime !== null && !DEPARTURE_TIMES.includes(departureTime)) {
    fail(400, `The departure time must be left out or one of ${DEPARTURE_TIMES.join(', ')}.`);
  }
  const returnDate = body.return_date ?? null;
  if (returnDate !== null && !isTravelDate(returnDate))
    fail(400, 'The return date must be left out or a date written YYYY-MM-DD.');
  // Both are YYYY-MM-DD by now, so text order is date order. A return on the day of departure is
  // accepted.
  if (returnDate !== null && returnDate < departureDate)
    fail(400, 'The return date must not be before the departure date.');
  const passengers = body.passengers;
  // isInteger also turns away a missing value, 2.5 and the text "4".
  if (!Number.isInteger(passengers) || passengers < 1 || passengers > MAX_PASSENGERS) {
    fail(400, `The number of passengers must be a whole number from 1 to ${MAX_PASSENGERS}.`);
  }
  return {
    contact_name: contactName,
    contact_email: contactEmail,
    contact_phone: contactPhone,
    from_airport: from,
    from_city: cityOf(from),
    to_airport: to,
    to_city: cityOf(to),
    departure_date: departureDate,
    departure_time: departureTime,
    return_date: returnDate,
    passengers,
    luggage: check.optionalText(body, 'luggage'),
    pets: check.optionalText(body, 'pets'),
    catering: check.optionalText(body, 'catering'),
    notes: check.optionalText(body, 'notes', 4000),
    empty_leg_id: check.optionalText(body, 'empty_leg_id', 100),
    store: check.optionalText(body, 'store', 50),
    source: check.optionalText(body, 'source', 50),
  };
}

/** The database and the uploaded documents, in bytes. */
function storedBytes(app) {
  let bytes = app.store.storedBytes();
  // A document recorded without a size adds nothing to the total.
  for (const doc of Object.values(app.state.documents)) bytes += doc.size ?? 0;
  return bytes;
}

/** The times in `list` (epoch ms) within the last hour. */
function lastHour(app, list) {
  const since = app.now() - HOUR_MS;
  // A new request has no such lists yet, so a missing one reads as empty. Callers store the result
  // back, which also keeps old times from piling up.
  return (list ?? []).filter((t) => t > since);
}

/**
 * Replaces the request's code, so an earlier one stops working at once. Used for the first code
 * and for resends; the caller saves.
 */
function sendCode(app, request) {
  const code = sixDigitCode();
  const now = app.now();
  // The spread keeps wrongTries and resends, so a new code doesn't wipe the hourly counts. The
  // request id is part of the hashed text, and the verify route must build the same text for the
  // codes to match.
  request.verification = {
    ...request.verification,
    codeHash: hashToken(`${request.id}:${code}`),
    sentAt: now,
    expiresAt: now + CODE_TTL_MS,
    attempts: 0,
  };
  const outbox = app.state.outbox;
  const message = { to: request.contact_email, requestId: request.id, sentAt: new Date(now).toISOString() };
  // The code itself is kept (as its hash) on the request; only the development outbox shows it.
  outbox.push(app.options.dev ? { ...message, code } : message);
  // Drops from the front, the oldest first: with 501 messages, one goes.
  if (outbox.length > OUTBOX_KEEP) outbox.splice(0, outbox.length - OUTBOX_KEEP);
  if (app.options.dev) app.log(`verification code for ${request.contact_email}: ${code}`);
}

/**
 * Built afresh on each call from the request, its booking and its live quotes. Like the customer's
 * quote view it names its fields, so the token hash, contact details and push tokens stay out.
 */
export function customerRequestView(app, request) {
  const booking = activeBooking(app, request);
  const view = {
    id: request.id,
    reference: request.reference,
    status: request.status,
    from: request.from_airport,
    fromCity: request.from_city,
    to: request.to_airport,
    toCity: request.to_city,
    departureDate: request.departure_date,
    departureTime: request.departure_time,
    returnDate: request.return_date,
    passengers: request.passengers,
    createdAt: request.created_at,
    verificationRequired: !request.verification.verifiedAt,
    operatorsContacted: operatorsContacted(request),
    quotesFinalAt: request.quotesFinalAt,
    quotes: customerQuotes(app, request.id),
  };
  // Without a fee the key is absent, not null. The amount and the time of payment aren't handed
  // out.
  if (request.fee)
    view.fee = { status: request.fee.status, label: request.fee.label, productId: request.fee.productId };
  if (booking) view.booking = customerBookingView(app, booking);
  return view;
}

/**
 * Apart from creating, each route here first gets its request through authorizedRequest. Handlers
 * change app.state directly and answer after app.save().
 */
export function registerRequestRoutes(router, app) {
  router.add('POST', '/requests', async (ctx) => {
    const fields = parseNewRequest(await ctx.readJson());
    // Past the cap only new requests stop; everything that exists goes on working.
    if (storedBytes(app) >= app.options.storeLimitBytes) fail(507, "The backend's storage is full.");
    // Comes after the field and storage checks, so a refused form doesn't use up the sender's
    // allowance.
    app.limits.create(ctx, fields.contact_email);
    // The request keeps the token's hash; the token itself goes out once, in the answer below.
    const token = newToken();
    const now = app.now();
    const id = newId('rq');
    const feeCents = app.options.feeCents;
    const request = {
      id,
      reference: `CV-${app.state.nextReference}`,
      tokenHash: hashToken(token),
      created_at: new Date(now).toISOString(),
      ...fields,
      status: 'received',
      verification: { verifiedAt: null },
      fee:
        feeCents > 0
          ? {
              status: 'unpaid',
              label: feeLabel(feeCents),
              productId: FEE_PRODUCT_ID,
              amountCents: feeCents,
              paidAt: null,
            }
          : null,
      rfq: null,
      quotesFinalAt: null,
      bookingId: null,
      pushTokens: [],
    };
    // There is no await between reading the number and raising it, so two requests arriving
    // together can't get the same reference.
    app.state.nextReference += 1;
    app.state.requests[id] = request;
    sendCode(app, request);
    notify(app, {
      audience: 'desk',
      requestId: id,
      title: 'New request',
      body: `${fields.from_airport} → ${fields.to_airport}, ${fields.departure_date}`,
    });
    // Saved before the answer, so a client doesn't get an id and token for a request that failed
    // to be stored.
    await app.save();
    return jsonReply(201, {
      id,
      accessToken: token,
      verificationRequired: true,
      reference: request.reference,
      status: request.status,
    });
  });

  router.add('GET', '/requests/:id', (ctx) => customerRequestView(app, authorizedRequest(app, ctx, ctx.params.id)));

  router.add('POST', '/requests/:id/verify', async (ctx) => {
    const request = authorizedRequest(app, ctx, ctx.params.id);
    // readJson refuses with 503 if a failed save rolled the state back during the wait, so the
    // request looked up before it is still the current one.
    const body = await ctx.readJson();
    // A number loses its leading zeros: 12345 has five digits and is refused, so a code like
    // 012345 has to come as text.
    const code = typeof body.code === 'number' ? String(body.code) : body.code;
    if (typeof code !== 'string' || !/^\d{6}$/.test(code)) fail(400, 'The code must be six digits.');
    const v = request.verification;
    // Verifying again succeeds without touching the counts or calling maybeStartRfq a second time.
    if (v.verifiedAt) return { verified: true };
    v.wrongTries = lastHour(app, v.wrongTries);
    if (v.wrongTries.length >= MAX_WRONG_PER_HOUR) fail(429, 'Too many wrong codes. Please try again in an hour.');
    if (v.attempts >= MAX_CODE_ATTEMPTS) fail(429, 'Too many wrong codes. Ask for a new code.');
    // This limit spans all requests of one e-mail address, while the two above belong to this
    // request. Calls refused by a limit or for an expired code don't count as wrong tries.
    app.limits.checkCodeGuesses(request.contact_email);
    if (app.now() > v.expiresAt) fail(400, 'This code has expired. Ask for a new code.');
    if (!tokenMatches(`${request.id}:${code}`, v.codeHash)) {
      app.limits.codeGuessFailed(request.contact_email);
      v.attempts += 1;
      v.wrongTries.push(app.now());
      // The counts must be saved before fail throws; otherwise the wrong try could be forgotten at
      // a restart.
      await app.save();
      fail(400, "That code isn't right. Check the e-mail and try again.");
    }
    // Set before maybeStartRfq, which so gets a request already marked as verified; one save then
    // covers both changes.
    v.verifiedAt = app.now();
    maybeStartRfq(app, request);
    await app.save();
    return { verified: true };
  });

  router.add('POST', '/requests/:id/resend-code', async (ctx) => {
    const request = authorizedRequest(app, ctx, ctx.params.id);
    const v = request.verification;
    if (v.verifiedAt) fail(409, 'This request is already confirmed.');
    v.resends = lastHour(app, v.resends);
    // The code sent on creation isn't in this list, so five resends pass within an hour and the
    // sixth is refused.
    if (v.resends.length >= MAX_RESENDS_PER_HOUR)
      fail(429, 'You have asked for a new code too often. Please try again in an hour.');
    v.resends.push(app.now());
    sendCode(app, request);
    await app.save();
    return { sent: true };
  });

  router.add('POST', '/requests/:id/push', async (ctx) => {
    const request = authorizedRequest(app, ctx, ctx.params.id);
    const body = await ctx.readJson();
    const pushToken = check.requiredText(body, 'pushToken', 500);
    const platform = check.optionalText(body, 'platform', 20) ?? 'unknown';
    // A token registered again is taken out and put back at the end. It isn't stored twice, its
    // platform is brought up to date, and it counts as the newest when the oldest are cut.
    request.pushTokens = request.pushTokens.filter((p) => p.pushToken !== pushToken);
    request.pushTokens.push({ pushToken, platform, registeredAt: new Date(app.now()).toISOString() });
    // A phone registers one token; more than a few means a client gone wrong, so the oldest go.
    if (request.pushTokens.length > MAX_PUSH_TOKENS)
      request.pushTokens.splice(0, request.pushTokens.length - MAX_PUSH_TOKENS);
    await app.save();
    return {};
  });
}
