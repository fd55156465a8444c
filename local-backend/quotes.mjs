// Quote records and their two views: the desk's (snake case) and the customer's (camel case).
import { newId } from './tokens.mjs';
import { ownedBy } from './store.mjs';

export const AIRCRAFT_CLASSES = ['light', 'midsize', 'super-midsize', 'heavy', 'ulr'];

/**
 * A withdrawn quote stops being live even while published_at is still set, so both stamps have to
 * be read together.
 */
export function isLive(quote) {
  return Boolean(quote.published_at) && !quote.withdrawn_at;
}

/**
 * An unpublished quote from another source is neither held nor live, so the two tests aren't
 * opposites of each other.
 */
export function isHeld(quote) {
  return quote.source === 'operator-email' && !quote.published_at && !quote.withdrawn_at;
}

/**
 * Gives the record its full set of keys: an optional value left out becomes null, and images an
 * empty list, which the views rely on when they map over it. Since ?? replaces just null and
 * undefined, wifi: false stays false and isn't turned into "unknown". The request id, price,
 * currency, aircraft type and source get no default, so callers must pass them.
 */
export function createQuote(app, fields) {
  const quote = {
    id: newId('qt'),
    request_id: fields.request_id,
    operator_id: fields.operator_id ?? null,
    operator_name: fields.operator_name ?? null,
    operator_price: fields.operator_price ?? null,
    operator_currency: fields.operator_currency ?? null,
    price: fields.price,
    currency: fields.currency,
    aircraft_type: fields.aircraft_type,
    aircraft_class: fields.aircraft_class ?? null,
    seats: fields.seats ?? null,
    year_of_manufacture: fields.year_of_manufacture ?? null,
    year_refurbished: fields.year_refurbished ?? null,
    flight_minutes: fields.flight_minutes ?? null,
    fuel_stop: fields.fuel_stop ?? null,
    wifi: fields.wifi ?? null,
    pets_allowed: fields.pets_allowed ?? null,
    images: fields.images ?? [],
    price_includes: fields.price_includes ?? null,
    note: fields.note ?? null,
    valid_until: fields.valid_until ?? null,
    cancellation_terms: fields.cancellation_terms ?? null,
    operator_certificate: fields.operator_certificate ?? null,
    tail_number: fields.tail_number ?? null,
    safety_rating: fields.safety_rating ?? null,
    owner_approval_required: fields.owner_approval_required ?? null,
    price_breakdown: fields.price_breakdown ?? null,
    source: fields.source,
    review_reason: fields.review_reason ?? null,
    internal_notes: fields.internal_notes ?? null,
    published_at: fields.published_at ?? null,
    withdrawn_at: null,
    created_at: new Date(app.now()).toISOString(),
  };
  // This changes the state in memory; the caller still has to run app.save().
  app.state.quotes[quote.id] = quote;
  return quote;
}

export function quotesOf(app, requestId) {
  // toISOString writes UTC at a fixed width, so comparing the texts puts the oldest quote first.
  return ownedBy(app.state.quotes, requestId).sort((a, b) => a.created_at.localeCompare(b.created_at));
}

/** A live quote moves a request that is still sourcing on to "quoting". */
export function markQuoting(request) {
  // Any later status is left as it is, so calling this again for a second quote can't move a
  // request backwards.
  if (request.status === 'received' || request.status === 'sourcing') request.status = 'quoting';
}

// Pictures are kept as paths of this server and handed out as full addresses.
function absolute(app, url) {
  // The port may differ from run to run, so the address is put together when read: "/a.jpg"
  // becomes baseUrl + "/a.jpg".
  return url.startsWith('/') ? `${app.baseUrl}${url}` : url;
}

// Records kept before the trust fields came read them as missing.
export function deskQuoteView(app, quote) {
  // The spread hands over the whole record, with the operator's price and internal notes, so this
  // view is for the desk alone. Keys after the spread win over it.
  return {
    ...quote,
    operator_certificate: quote.operator_certificate ?? null,
    tail_number: quote.tail_number ?? null,
    year_of_refurbishment: quote.year_refurbished ?? null,
    safety_rating: quote.safety_rating ?? null,
    owner_approval_required: quote.owner_approval_required ?? null,
    price_breakdown: quote.price_breakdown ?? null,
    images: quote.images.map((url) => absolute(app, url)),
  };
}

/**
 * Fields are named one by one: a new record field stays hidden from customers until it is added
 * here.
 */
export function customerQuoteView(app, quote) {
  const view = {
    id: quote.id,
    aircraftType: quote.aircraft_type,
    aircraftClass: quote.aircraft_class ?? undefined,
    images: quote.images.length ? quote.images.map((url) => absolute(app, url)) : undefined,
    yearOfManufacture: quote.year_of_manufacture ?? undefined,
    yearRefurbished: quote.year_refurbished ?? undefined,
    seats: quote.seats ?? undefined,
    flightMinutes: quote.flight_minutes ?? undefined,
    fuelStop: quote.fuel_stop ?? undefined,
    wifi: quote.wifi ?? undefined,
    petsAllowed: quote.pets_allowed ?? undefined,
    price: quote.price,
    currency: quote.currency,
    priceIncludes: quote.price_includes ?? undefined,
    note: quote.note ?? undefined,
    validUntil: quote.valid_until ?? undefined,
    cancellationTerms: quote.cancellation_terms ?? undefined,
    createdAt: quote.created_at,
    operatorName: quote.operator_name ?? undefined,
    operatorCertificate: quote.operator_certificate ?? undefined,
    tailNumber: quote.tail_number ?? undefined,
    yearOfRefurbishment: quote.year_refurbished ?? undefined,
    safetyRating: quote.safety_rating
      ? { ...quote.safety_rating, auditDate: quote.safety_rating.auditDate ?? undefined }
      : undefined,
    ownerApprovalRequired: quote.owner_approval_required ?? undefined,
    priceBreakdown: quote.price_breakdown ?? undefined,
  };
  // The round trip through JSON drops undefined keys, nested ones such as auditDate included, so
  // the app sees an absent key in place of null.
  return JSON.parse(JSON.stringify(view));
}

/** Live quotes, cheapest first, as the trip screen expects them. */
export function customerQuotes(app, requestId) {
  // Prices of 12000, 9500 and 12000 come out as 9500, the older 12000, then the newer one.
  return quotesOf(app, requestId)
    .filter(isLive)
    .sort((a, b) => a.price - b.price || a.created_at.localeCompare(b.created_at))
    .map((q) => customerQuoteView(app, q));
}
