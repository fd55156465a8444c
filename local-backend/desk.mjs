// Desk endpoints under /desk: every call needs the desk key in "X-Desk-Key".
import { requireDesk } from './access.mjs';
import { activeBooking, LOCKED_STATES, repriceBooking, voidOfferCheckouts } from './bookingRules.mjs';
import { voidCheckouts } from './checkoutSessions.mjs';
import { documentsOf } from './documents.mjs';
import { isEmail, MAX_EMAIL_LENGTH } from './email.mjs';
import { FEE_WAIVED } from './feeRules.mjs';
import { check, fail, jsonReply } from './http.mjs';
import { notify } from './notify.mjs';
import { maybeStartRfq, rfqSummary } from './operators.mjs';
import { clientPriceFromOperator } from './pricing.mjs';
import { parseTrustPatch } from './quoteTrust.mjs';
import { AIRCRAFT_CLASSES, createQuote, deskQuoteView, isHeld, markQuoting, quotesOf } from './quotes.mjs';
import { lookup, ownedBy } from './store.mjs';
import { fieldSentence } from './fieldNames.mjs';

const RFQ_MODES = ['off', 'test', 'live'];
const MAX_RFQ_TARGET = 70;
// No charter costs this much; anything above is a typing slip (or an attempt to break the pages).
export const MAX_PRICE = 50_000_000;
const MAX_BANK_TEXT = 200;

/**
 * Builds a fresh object on every call, nested bank details included, so changing one result never
 * changes another. The keys are the stored names; parseSettingsUpdate maps the names a client
 * sends, such as markupPct, onto them.
 */
export function defaultDeskSettings() {
  return {
    rfq_mode: 'test',
    rfq_test_recipient: 'rfq-test@corvane.example',
    markup_pct: 15,
    rfq_target: 5,
    bank: {
      beneficiary: 'Corvane Charter GmbH',
      iban: 'DE89 3704 0044 0532 0130 00',
      bic: 'BEISDEFFXXX',
      bankName: 'Beispielbank AG',
      usd: {
        beneficiary: 'Corvane Charter LLC',
        accountNumber: '000123456789',
        routingNumber: '021000021',
        swiftBic: 'SMPLUS33',
        bankName: 'Sample Bank N.A.',
        bankAddress: '100 Example Street, New York, NY 10001',
      },
    },
  };
}

/**
 * Callers use the result without a check of their own, so the 404 has to end the call here.
 */
function deskRequest(app, id) {
  const request = lookup(app.state.requests, id);
  if (!request) fail(404, 'Request not found');
  return request;
}

/**
 * Joins all digits of the reference into one number: "AB-0012" gives 12. A reference without
 * digits gives 0.
 */
const referenceNumber = (r) => Number(r.reference.replace(/\D/g, '')) || 0;

// Plain comparisons: created_at is an ISO time, and collation would cost more than the list itself.
function newestFirst(a, b) {
  // ISO times in the same format sort as text in time order. Requests created in the same
  // millisecond fall back to the reference as a number, higher first, so 10 comes before 9, which
  // a text comparison would reverse.
  if (a.created_at !== b.created_at) return a.created_at < b.created_at ? 1 : -1;
  return referenceNumber(b) - referenceNumber(a);
}

/**
 * Skips times that are not set and keeps the greatest. The reduce has no start value and throws on
 * an empty list, so the caller must pass at least one set time; listItem does so with the
 * request's created_at.
 */
const latest = (times) => times.filter(Boolean).reduce((a, b) => (b > a ? b : a));

function listItem(app, r) {
  // From the owner index: the list stays cheap with thousands of requests.
  const quotes = ownedBy(app.state.quotes, r.id);
  const bookings = ownedBy(app.state.bookings, r.id);
  // The earliest publication among the request's quotes. Withdrawing a quote leaves its
  // published_at in place, so a withdrawn quote still counts. With nothing published this is
  // undefined, which the reply turns into null.
  const firstLive = quotes
    .map((q) => q.published_at)
    .filter(Boolean)
    .sort()[0];
  return {
    id: r.id,
    reference: r.reference,
    from_code: r.from_airport,
    to_code: r.to_airport,
    from_city: r.from_city,
    to_city: r.to_city,
    status: r.status,
    contact_name: r.contact_name,
    contact_email: r.contact_email,
    departure_date: r.departure_date,
    passengers: r.passengers,
    quoteCount: quotes.length,
    created_at: r.created_at,
    // The last thing that happened to it: a quote, a booking or its payment, the quotes marked final.
    updated_at: latest([
      r.created_at,
      r.quotesFinalAt,
      ...quotes.flatMap((q) => [q.created_at, q.published_at, q.withdrawn_at]),
      ...bookings.flatMap((b) => [b.created_at, b.paid_at]),
    ]),
    first_quote_live_at: firstLive ?? null,
  };
}

/** What a held quote's card says about its request. */
function quoteRequest(r) {
  // A held quote whose request can't be found still appears in the inbox, with null here.
  if (!r) return null;
  return {
    reference: r.reference,
    from_code: r.from_airport,
    to_code: r.to_airport,
    departure_date: r.departure_date,
    contact_name: r.contact_name,
  };
}

/**
 * Picks the fields the desk sees one by one, so a new field on the stored request stays out of the
 * reply until it is added here. A request without a fee record reads as "waived", and the
 * verification time is reduced to true or false.
 */
function requestRecord(r) {
  return {
    id: r.id,
    reference: r.reference,
    from_code: r.from_airport,
    to_code: r.to_airport,
    from_city: r.from_city,
    to_city: r.to_city,
    departure_date: r.departure_date,
    departure_time: r.departure_time,
    return_date: r.return_date,
    passengers: r.passengers,
    status: r.status,
    fee_status: r.fee ? r.fee.status : 'waived',
    contact_name: r.contact_name,
    contact_phone: r.contact_phone,
    contact_email: r.contact_email,
    luggage: r.luggage,
    pets: r.pets,
    catering: r.catering,
    notes: r.notes,
    empty_leg_id: r.empty_leg_id,
    source: r.source,
    verified: Boolean(r.verification.verifiedAt),
    quotes_final_at: r.quotesFinalAt,
    created_at: r.created_at,
  };
}

/**
 * The documents come from documentsOf, which gives an empty list for a cancelled booking and skips
 * slots whose document is no longer recorded.
 */
function bookingRecord(app, b) {
  return {
    id: b.id,
    reference: b.reference,
    quote_id: b.quote_id,
    status: b.status,
    amount: b.amount,
    currency: b.currency,
    payment_method: b.payment_method,
    passengers: b.passengers,
    documents: documentsOf(app, b),
    created_at: b.created_at,
    paid_at: b.paid_at,
  };
}

/**
 * The JSON round trip copies the nested bank object too, so nothing done to the reply can reach
 * the stored settings. It works because the settings hold only plain values.
 */
function settingsView(app) {
  return {
    configured: { mailbox: false, openai: false, stripe: false },
    settings: JSON.parse(JSON.stringify(app.state.settings)),
  };
}

function price(body, name) {
  const value = body[name];
  // Numeric text such as "1200" is refused, not converted. NaN would slip through both range
  // comparisons, so the isFinite test is needed beside them. MAX_PRICE itself is still accepted.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > MAX_PRICE)
    fail(400, fieldSentence(name, `must be a number above 0 and at most ${MAX_PRICE}`));
  return value;
}

/** The client price of an operator price at the current markup; refused past the ceiling. */
function marked(app, operatorPrice) {
  const value = clientPriceFromOperator(operatorPrice, app.state.settings.markup_pct);
  // An operator price that passed price() can still go over the ceiling here: 45,000,000 with a
  // 15% markup comes to about 51,750,000. The markup is read at the time of the call, so a later
  // change of the setting leaves existing quotes as they are.
  if (!Number.isFinite(value) || value > MAX_PRICE)
    fail(400, `The operator's price gives a client price above ${MAX_PRICE} with the markup.`);
  return value;
}

/**
 * Returns trimmed text, or an empty string for an optional field that is missing or null. The
 * prefix only serves the refusal: "bank." and "iban" together form the key under which
 * fieldSentence finds its words.
 */
function bankText(record, name, prefix, { required = false } = {}) {
  const value = record[name];
  if (value === undefined || value === null) {
    if (required) fail(400, fieldSentence(`${prefix}${name}`, 'is required'));
    return '';
  }
  if (typeof value !== 'string') fail(400, fieldSentence(`${prefix}${name}`, 'must be text'));
  // Measured before trimming, so surrounding blanks count towards the limit.
  if (value.length > MAX_BANK_TEXT) fail(400, fieldSentence(`${prefix}${name}`, 'is too long'));
  if (required && value.trim() === '') fail(400, fieldSentence(`${prefix}${name}`, 'is required'));
  return value.trim();
}

/**
 * Builds a new object from the known names alone, so other keys the client sends are dropped. The
 * result replaces the stored bank details as a whole: a client that changes one field must send
 * the others too, and leaving out usd removes the stored USD account.
 */
function parseBank(bank) {
  if (typeof bank !== 'object' || bank === null || Array.isArray(bank))
    fail(400, 'The bank details must be an object.');
  const result = {
    beneficiary: bankText(bank, 'beneficiary', 'bank.'),
    iban: bankText(bank, 'iban', 'bank.', { required: true }),
    bic: bankText(bank, 'bic', 'bank.'),
    bankName: bankText(bank, 'bankName', 'bank.'),
  };
  if (bank.usd !== undefined && bank.usd !== null) {
    const usd = bank.usd;
    // Null was ruled out just above, so typeof "object" leaves only arrays to exclude.
    if (typeof usd !== 'object' || Array.isArray(usd)) fail(400, 'The USD account must be an object or left out.');
    result.usd = {};
    for (const name of ['beneficiary', 'accountNumber', 'routingNumber', 'swiftBic', 'bankName', 'bankAddress']) {
      result.usd[name] = bankText(usd, name, 'bank.usd.', { required: name === 'accountNumber' });
    }
    // Unlike the other USD fields, which are stored as empty text when missing, this key exists
    // only when it has a value.
    const intermediary = bankText(usd, 'intermediaryBic', 'bank.usd.');
    if (intermediary) result.usd.intermediaryBic = intermediary;
  }
  return result;
}

/** Validates the whole update before anything changes. */
function parseSettingsUpdate(body) {
  // Collects only the settings that were sent. The "in" tests separate a missing key, which leaves
  // its setting alone, from an explicit null, which goes through the checks.
  const next = {};
  if ('rfqMode' in body) {
    if (!RFQ_MODES.includes(body.rfqMode)) fail(400, 'The sending mode must be "off", "test" or "live".');
    next.rfq_mode = body.rfqMode;
  }
  if ('rfqTestRecipient' in body) {
    const value = body.rfqTestRecipient;
    if (value !== null && typeof value !== 'string') fail(400, 'The test address must be text.');
    if (value !== null && value.length > MAX_EMAIL_LENGTH) fail(400, 'The test address is too long.');
    // Null, empty and blank text all clear the test address, which is then stored as null.
    const trimmed = (value ?? '').trim();
    if (trimmed && !isEmail(trimmed)) fail(400, 'The test address is not a valid e-mail address.');
    next.rfq_test_recipient = trimmed || null;
  }
  if ('markupPct' in body) {
    const value = body.markupPct;
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(400, 'The markup must be a number.');
    // Both ends are allowed; 0 adds no markup.
    if (value < 0 || value > 100) fail(400, 'The markup must be between 0 and 100.');
    next.markup_pct = value;
  }
  if ('rfqTarget' in body) {
    const value = body.rfqTarget;
    // isInteger also refuses numeric text and fractions, so no separate type check is needed.
    if (!Number.isInteger(value)) fail(400, 'The number of operators per request must be a whole number.');
    if (value < 1 || value > MAX_RFQ_TARGET)
      fail(400, `The number of operators per request must be from 1 to ${MAX_RFQ_TARGET}.`);
    next.rfq_target = value;
  }
  if ('bank' in body) next.bank = parseBank(body.bank);
  return next;
}

// Every booking still open on a repriced quote takes the new price.
function repriceBookings(app, quote) {
  for (const booking of ownedBy(app.state.bookings, quote.request_id)) {
    // The index groups bookings by request, so those made on the request's other quotes have to be
    // skipped. Cancelled bookings and those in a locked state keep the amount they have.
    if (booking.quote_id !== quote.id || booking.status === 'cancelled' || LOCKED_STATES.includes(booking.status))
      continue;
    repriceBooking(app, booking, quote.price);
  }
}

/**
 * Puts a quote live, or live again after a withdrawal, since withdrawn_at is cleared. Each call
 * sets a new publication time and notifies the customer again. Nothing is saved here; the calling
 * route saves afterwards.
 */
function publish(app, quote) {
  quote.published_at = new Date(app.now()).toISOString();
  quote.withdrawn_at = null;
  const request = lookup(app.state.requests, quote.request_id);
  if (request) {
    markQuoting(request);
    notify(app, {
      audience: 'customer',
      requestId: request.id,
      title: 'New aircraft available',
      body: `${quote.aircraft_type} for your flight`,
    });
  }
}

/**
 * Checks a new quote without touching any state and returns it under the stored field names. Two
 * extra values, wantsPrice and publish, are instructions for the route and not part of the record.
 */
function parseNewQuote(body) {
  const aircraftType = check.requiredText(body, 'aircraftType', 200);
  const operatorPrice =
    body.operatorPrice === undefined || body.operatorPrice === null ? null : price(body, 'operatorPrice');
  const clientPrice = body.price === undefined || body.price === null ? null : price(body, 'price');
  // The route relies on this: when no client price is given, there is surely an operator price to
  // work one out from.
  if (operatorPrice === null && clientPrice === null) fail(400, "A price or the operator's price is required.");
  const currency = body.currency ?? 'EUR';
  if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) fail(400, 'The currency must be an ISO 4217 code.');
  // Without a currency of its own, the operator's price takes the quote's currency, which itself
  // defaults to EUR.
  const operatorCurrency = body.operatorCurrency ?? currency;
  if (typeof operatorCurrency !== 'string' || !/^[A-Z]{3}$/.test(operatorCurrency))
    fail(400, "The operator's currency must be an ISO 4217 code.");
  const aircraftClass = body.aircraftClass ?? null;
  if (aircraftClass !== null && !AIRCRAFT_CLASSES.includes(aircraftClass))
    fail(400, `The aircraft class must be one of ${AIRCRAFT_CLASSES.join(', ')}.`);
  for (const name of ['seats', 'flightMinutes', 'yearOfManufacture']) {
    if (body[name] !== undefined && body[name] !== null && (!Number.isInteger(body[name]) || body[name] <= 0))
      fail(400, fieldSentence(name, 'must be a whole number above 0'));
  }
  // Whatever accepted form the time arrives in, it is stored as a UTC ISO string:
  // "2030-01-01T10:00:00+02:00" becomes "2030-01-01T08:00:00.000Z".
  const validUntil = body.validUntil ?? null;
  if (
    validUntil !== null &&
    (typeof validUntil !== 'string' || validUntil.length > 40 || Number.isNaN(Date.parse(validUntil)))
  )
    fail(400, 'The end of the offer must be a date and time.');
  if (body.publish !== undefined && typeof body.publish !== 'boolean')
    fail(400, 'The choice to publish must be true or false.');
  return {
    aircraft_type: aircraftType,
    operator_name: check.optionalText(body, 'operatorName', 200),
    operator_price: operatorPrice,
    operator_currency: operatorCurrency,
    currency,
    aircraft_class: aircraftClass,
    seats: body.seats ?? null,
    flight_minutes: body.flightMinutes ?? null,
    year_of_manufacture: body.yearOfManufacture ?? null,
    note: check.optionalText(body, 'note'),
    price_includes: check.optionalText(body, 'priceIncludes'),
    cancellation_terms: check.optionalText(body, 'cancellationTerms'),
    internal_notes: check.optionalText(body, 'internalNotes'),
    valid_until: validUntil === null ? null : new Date(validUntil).toISOString(),
    ...parseTrustPatch(body),
    wantsPrice: clientPrice,
    publish: body.publish === true,
  };
}

/**
 * Handlers that change something follow one path: look up the record, read and check the body,
 * change app.state in memory, then await app.save() before replying. Checks belong before the
 * first change, because a refusal halfway would leave the state altered in memory.
 */
export function registerDeskRoutes(router, app) {
  // Register desk routes through this wrapper, not router.add, or they run without the key check.
  // The result of requireDesk is ignored, so it has to throw to keep the handler from running.
  const desk = (method, pattern, handler) =>
    router.add(method, pattern, (ctx) => {
      requireDesk(app, ctx);
      return handler(ctx);
    });

  desk('GET', '/desk/ping', () => ({ ok: true }));

  desk('POST', '/desk/devices', async (ctx) => {
    const pushToken = check.requiredText(await ctx.readJson(), 'pushToken', 500);
    // Dropping the token before adding it keeps one entry per device token; registering again just
    // renews its time.
    app.state.deskDevices = app.state.deskDevices.filter((d) => d.pushToken !== pushToken);
    app.state.deskDevices.push({ pushToken, registeredAt: new Date(app.now()).toISOString() });
    await app.save();
    return {};
  });

  desk('GET', '/desk/requests', () => ({
    requests: Object.values(app.state.requests)
      .sort(newestFirst)
      .map((r) => listItem(app, r)),
  }));

  desk('GET', '/desk/requests/:id', (ctx) => {
    const request = deskRequest(app, ctx.params.id);
    return {
      request: requestRecord(request),
      bookings: ownedBy(app.state.bookings, request.id)
        .sort((a, b) => a.created_at.localeCompare(b.created_at))
        .map((b) => bookingRecord(app, b)),
      quotes: quotesOf(app, request.id).map((q) => deskQuoteView(app, q)),
    };
  });

  desk('GET', '/desk/requests/:id/rfq', (ctx) => ({ summary: rfqSummary(deskRequest(app, ctx.params.id)) }));

  desk('PATCH', '/desk/requests/:id', async (ctx) => {
    const request = deskRequest(app, ctx.params.id);
    const body = await ctx.readJson();
    // A key counts as soon as it is present, whatever its value: { waiveFee: true, status: "paid"
    // } makes two changes and is refused, and so is an empty object.
    const asked = ['waiveFee', 'quotesFinal', 'status'].filter((key) => key in body);
    if (asked.length !== 1) fail(400, 'Send exactly one change: a fee waiver, quotes final or a status.');
    const now = new Date(app.now()).toISOString();
    const booking = activeBooking(app, request);
    if (asked[0] === 'waiveFee') {
      if (body.waiveFee !== true) fail(400, 'The fee waiver must be true.');
      // Refused before anything changes. A request without a fee record passes, so the desk can
      // use the waiver to send that request out as well.
      if (request.fee?.status === 'paid') fail(409, 'The request fee is already paid.');
      if (request.fee) request.fee.status = 'waived';
      // Closes the card checkouts already opened for this fee, with the reason to give. Other
      // kinds of checkout and other requests are left alone.
      voidCheckouts(app, (s) => s.kind === 'fee' && s.requestId === request.id, FEE_WAIVED);
      // The desk vouches for the request, so it goes out even before the e-mail is confirmed.
      maybeStartRfq(app, request, { byDesk: true });
      notify(app, {
        audience: 'customer',
        requestId: request.id,
        title: 'Your request is on its way',
        body: 'Operators are preparing their offers.',
      });
    } else if (asked[0] === 'quotesFinal') {
      if (body.quotesFinal !== true) fail(400, 'The mark that the quotes are final must be true.');
      // The first time is kept when the mark is sent again.
      request.quotesFinalAt = request.quotesFinalAt ?? now;
      // Only the stages up to quoting move on to "complete"; a request already marked paid or
      // confirmed must not fall back.
      if (['received', 'sourcing', 'quoting'].includes(request.status)) request.status = 'complete';
      notify(app, {
        audience: 'customer',
        requestId: request.id,
        title: 'All quotes are in',
        body: 'Choose your aircraft.',
      });
    } else {
      if (body.status !== 'paid' && body.status !== 'confirmed') fail(400, 'The status must be "paid" or "confirmed".');
      request.status = body.status;
      // Marking as paid does not set a confirmed booking back, and a payment time already recorded
      // stays. Without an active booking only the request changes.
      if (booking && body.status === 'paid' && booking.status !== 'confirmed') {
        booking.status = 'paid';
        booking.paid_at = booking.paid_at ?? now;
      }
      if (booking && body.status === 'confirmed') booking.status = 'confirmed';
      notify(app, {
        audience: 'customer',
        requestId: request.id,
        title: body.status === 'paid' ? 'Payment received' : 'Flight confirmed',
        body: body.status === 'paid' ? "We're confirming your aircraft." : 'Your aircraft and crew are confirmed.',
      });
    }
    await app.save();
    return {};
  });

  desk('PATCH', '/desk/quotes/:id', async (ctx) => {
    const quote = lookup(app.state.quotes, ctx.params.id);
    if (!quote) fail(404, 'Quote not found');
    const body = await ctx.readJson();
    if (body.aircraftType !== undefined && typeof body.aircraftType !== 'string')
      fail(400, 'The aircraft type must be text.');
    if (typeof body.aircraftType === 'string' && body.aircraftType.length > 200)
      fail(400, 'The aircraft type is too long.');
    const operatorPrice = body.operatorPrice === undefined ? undefined : price(body, 'operatorPrice');
    const newPrice = body.price === undefined ? undefined : price(body, 'price');
    // Worked out among the checks, not at the assignment below, because the markup can push the
    // price over the ceiling and refuse the call. Up to the trust fields nothing is written to the
    // quote.
    const markedPrice = operatorPrice === undefined ? undefined : marked(app, operatorPrice);
    if (body.publish !== undefined && typeof body.publish !== 'boolean')
      fail(400, 'The choice to publish must be true or false.');
    const trust = parseTrustPatch(body);

    // An empty aircraft text keeps the type the quote has: a quote always names its aircraft.
    const aircraft = (body.aircraftType ?? '').trim();
    if (aircraft) quote.aircraft_type = aircraft;
    // Kept so that bookings are repriced once, after both possible price changes, and only if the
    // final price differs.
    const before = quote.price;
    if (operatorPrice !== undefined) {
      quote.operator_price = operatorPrice;
      quote.price = markedPrice;
    }
    // An explicit client price wins over the marked-up one: with operatorPrice 10000 and price
    // 12500 the quote stores 10000 as the operator's price and 12500 as its own.
    if (newPrice !== undefined) quote.price = newPrice;
    Object.assign(quote, trust);
    if (quote.price !== before) repriceBookings(app, quote);
    // Sending false does not take a quote offline; withdrawing has its own route.
    if (body.publish === true) publish(app, quote);
    await app.save();
    return { quote: deskQuoteView(app, quote) };
  });

  desk('POST', '/desk/quotes/:id/:action', async (ctx) => {
    const quote = lookup(app.state.quotes, ctx.params.id);
    if (!quote) fail(404, 'Quote not found');
    await ctx.readJson();
    if (ctx.params.action === 'withdraw') {
      // Withdrawing again keeps the first time. The quote's open checkouts are voided with it, so
      // that a page already open can't take payment for a withdrawn offer.
      quote.withdrawn_at = quote.withdrawn_at ?? new Date(app.now()).toISOString();
      voidOfferCheckouts(app, quote, 'This offer was withdrawn.');
    } else if (ctx.params.action === 'publish') {
      publish(app, quote);
    } else {
      fail(404, 'Unknown quote action');
    }
    await app.save();
    return { quote: deskQuoteView(app, quote) };
  });

  desk('POST', '/desk/requests/:id/quotes', async (ctx) => {
    const request = deskRequest(app, ctx.params.id);
    // Splits off the two instructions so that they don't end up in the stored quote.
    const { wantsPrice, publish: publishNow, ...fields } = parseNewQuote(await ctx.readJson());
    // Runs before createQuote, so a price refused for its markup leaves no half-made quote behind.
    // A client price that was given is used as it is, without markup.
    const clientPrice = wantsPrice ?? marked(app, fields.operator_price);
    const quote = createQuote(app, { ...fields, request_id: request.id, price: clientPrice, source: 'desk' });
    if (publishNow) publish(app, quote);
    await app.save();
    return jsonReply(201, { quote: deskQuoteView(app, quote) });
  });

  desk('GET', '/desk/inbox', (ctx) => {
    // Leaving the state out means "held", the one value accepted.
    const state = ctx.query.get('state') ?? 'held';
    if (state !== 'held') fail(400, 'The state must be "held".');
    return {
      heldQuotes: Object.values(app.state.quotes)
        .filter(isHeld)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((q) => ({
          ...deskQuoteView(app, q),
          request_reference: app.state.requests[q.request_id]?.reference ?? null,
          request: quoteRequest(app.state.requests[q.request_id]),
        })),
    };
  });

  desk('GET', '/desk/settings', () => settingsView(app));

  desk('PATCH', '/desk/settings', async (ctx) => {
    const next = parseSettingsUpdate(await ctx.readJson());
    // The update has passed every check by now. The assignment is shallow: settings that were not
    // sent stay, while bank is replaced as a whole.
    Object.assign(app.state.settings, next);
    await app.save();
    return settingsView(app);
  });
}
