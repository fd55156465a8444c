// Bookings: started on a live quote, documents per passenger, submitted for card or bank transfer.
import { authorizedRequest } from './access.mjs';
import {
  activeBooking,
  bankDetails,
  LOCKED_STATES,
  OFFER_GONE,
  offerGoneReason,
  PAID_STATES,
  payBy,
  PRICE_CHANGED,
  repriceBooking,
  voidOfferCheckouts,
} from './bookingRules.mjs';
import { createCheckout, voidCheckouts } from './checkoutSessions.mjs';
import { removeDocuments } from './documents.mjs';
import { check, fail, jsonReply } from './http.mjs';
import { notify } from './notify.mjs';
import { callerWebOrigin } from './origins.mjs';
import { BANK_TRANSFER_DISCOUNT_PCT, bankTransferAmount } from './pricing.mjs';
import { lookup } from './store.mjs';
import { newId, newToken } from './tokens.mjs';
import { fieldSentence } from './fieldNames.mjs';

/**
 * A value outside this list is refused at submit. There 'card' has its own branch and whatever
 * else passes is handled as a bank transfer, so a new method added here needs a branch of its own.
 */
const PAYMENTS = ['card', 'bank_transfer'];

/**
 * The amount sent is the list price, not booking.amount, which is lower once a bank transfer has
 * been chosen. The discounted sum goes out beside it, so the customer can compare both ways to
 * pay.
 */
function bookingView(app, booking) {
  return {
    bookingId: booking.id,
    status: booking.status,
    quoteId: booking.quote_id,
    amount: booking.list_amount,
    currency: booking.currency,
    uploads: booking.slots.map((s) => ({ slot: s.slot, uploadUrl: `${app.baseUrl}/uploads/${s.token}` })),
    bankTransferDiscountPct: BANK_TRANSFER_DISCOUNT_PCT,
    bankTransferAmount: bankTransferAmount(booking.list_amount, BANK_TRANSFER_DISCOUNT_PCT),
  };
}

/**
 * Stored on the voided session and shown when its old checkout page is opened or paid.
 */
const REPLACED = 'A newer checkout was started for this booking.';

/**
 * Changes state in memory only, so the caller must save. The record stays in app.state.bookings
 * and request.bookingId may still point at it; activeBooking leaves it out by its status.
 */
function cancelBooking(app, booking) {
  voidCheckouts(app, (s) => s.bookingId === booking.id, 'This booking was replaced by another.');
  booking.status = 'cancelled';
  for (const slot of booking.slots) delete app.state.uploadSlots[slot.token];
  // Passport scans are kept no longer than the booking they were sent for.
  removeDocuments(app, booking);
}

/**
 * Fewer names than the request has seats pass, but never none and never more. The index goes into
 * each message, so the customer learns which passenger to correct.
 */
function parsePassengers(body, request) {
  const list = body.passengers;
  if (!Array.isArray(list) || list.length === 0) fail(400, 'The passenger list must name at least the lead passenger.');
  if (list.length > request.passengers) fail(400, `The passenger list must name at most ${request.passengers} people.`);
  return list.map((p, i) => {
    // typeof answers 'object' for null and for arrays too, so both are ruled out separately.
    if (typeof p !== 'object' || p === null || Array.isArray(p))
      fail(400, fieldSentence(`passengers[${i}]`, 'must be an object'));
    const fullName = check.requiredText(p, 'fullName', 200, `passengers[${i}].fullName`);
    // A missing date and an explicit null both become null; an empty string does not, and fails
    // the pattern below.
    const dateOfBirth = p.dateOfBirth ?? null;
    // The app does not check ranges (31.02.1990 becomes 1990-02-31), so only the form is checked here.
    if (dateOfBirth !== null && (typeof dateOfBirth !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(dateOfBirth))) {
      fail(400, fieldSentence(`passengers[${i}].dateOfBirth`, 'must be left out or written YYYY-MM-DD'));
    }
    return {
      fullName,
      dateOfBirth,
      nationality: check.optionalText(p, 'nationality', 100, `passengers[${i}].nationality`),
    };
  });
}

/**
 * A missing list counts as empty and is then refused, because passenger-1 is required. The
 * documents of the other passengers may be left out.
 */
function parseDocumentSlots(body, booking) {
  const slots = body.documentSlots ?? [];
  if (!Array.isArray(slots)) fail(400, 'The document slots must be a list.');
  for (const [i, name] of slots.entries()) {
    const slot = booking.slots.find((s) => s.slot === name);
    if (!slot) fail(400, fieldSentence(`documentSlots[${i}]`, 'is not an upload slot of this booking'));
    if (!slot.documentId) fail(400, fieldSentence(`documentSlots[${i}]`, 'has no uploaded document'));
  }
  if (!slots.includes('passenger-1'))
    fail(400, "The document slots must include passenger-1, the lead passenger's document.");
  // Names sent twice are kept once: passenger-1, passenger-1, passenger-2 becomes passenger-1,
  // passenger-2.
  return [...new Set(slots)];
}

export const PAID_NO_CANCEL =
  'This request has a paid booking, so it can no longer be cancelled here. Please contact the desk.';

/**
 * After its body has arrived, each handler changes app.state without a further await until
 * app.save(), so no other request sees a half-made change. Keep new awaits out of that stretch.
 */
export function registerBookingRoutes(router, app) {
  // The customer withdraws a request they no longer want; a paid booking stays, and the desk handles it.
  router.add('POST', '/requests/:id/cancel', async (ctx) => {
    const request = authorizedRequest(app, ctx, ctx.params.id);
    await ctx.readJson();
    // Repeating the call gives the same answer without a second notice to the desk.
    if (request.status === 'cancelled') return { status: 'cancelled' };
    const booking = activeBooking(app, request);
    // The request's own status is checked as well, since it can block the cancelling even when no
    // active booking is found.
    if (PAID_STATES.includes(request.status) || (booking && PAID_STATES.includes(booking.status)))
      fail(409, PAID_NO_CANCEL);
    if (booking) cancelBooking(app, booking);
    // cancelBooking voided only the booking's own checkouts; this catches the request's others,
    // such as those with no bookingId. Sessions already void keep their first reason.
    voidCheckouts(app, (s) => s.requestId === request.id, 'This request was cancelled.');
    request.status = 'cancelled';
    notify(app, {
      audience: 'desk',
      requestId: request.id,
      title: 'Request cancelled',
      body: `${request.reference}: cancelled by the customer`,
    });
    await app.save();
    return { status: 'cancelled' };
  });

  router.add('POST', '/requests/:id/booking', async (ctx) => {
    const request = authorizedRequest(app, ctx, ctx.params.id);
    const body = await ctx.readJson();
    const quoteId = check.requiredText(body, 'quoteId', 100);
    if (request.status === 'cancelled') fail(409, 'This request was cancelled.');
    const quote = lookup(app.state.quotes, quoteId);
    // A quote of another request gets the same answer as one that does not exist.
    if (!quote || quote.request_id !== request.id) fail(404, 'Quote not found');
    const current = activeBooking(app, request);
    const gone = offerGoneReason(app, quote);
    if (current && current.quote_id === quote.id) {
      // The checkout screen starts the booking each time it opens; it gets the same one back. A
      // settled booking stands whatever became of its quote; an open one on a gone offer is refused.
      if (!LOCKED_STATES.includes(current.status)) {
        if (gone) {
          // Saved before failing, because fail leaves the handler and the save further down is not
          // reached.
          voidOfferCheckouts(app, quote, gone);
          await app.save();
          fail(409, OFFER_GONE);
        }
        // Repricing voids the booking's open checkouts, so it runs only on a real change;
        // reopening the screen at an unchanged price leaves a running checkout payable.
        if (current.list_amount !== quote.price) repriceBooking(app, current, quote.price);
      }
      await app.save();
      return bookingView(app, current);
    }
    // Checked before the current booking is cancelled, so asking for a gone offer does not cost
    // the customer the booking they have.
    if (gone) fail(409, OFFER_GONE);
    if (current && LOCKED_STATES.includes(current.status))
      fail(409, 'This request is already booked on another aircraft.');
    // Only an unlocked booking on another quote gets here. Its uploaded documents go with it, so
    // the new booking starts with empty slots.
    if (current) cancelBooking(app, current);

    const id = newId('bk');
    // Slots count from 1: three passengers get passenger-1 to passenger-3. parseDocumentSlots
    // relies on the name passenger-1 for the lead passenger.
    const slots = Array.from({ length: request.passengers }, (_, i) => ({
      slot: `passenger-${i + 1}`,
      token: newToken(),
      documentId: null,
    }));
    // list_amount holds the full price and amount what is due by the chosen payment method; they
    // start equal. The reference ends in the last four characters of the id, so an id ending in
    // 7f3a gives the suffix -7F3A.
    const booking = {
      id,
      request_id: request.id,
      quote_id: quote.id,
      reference: `${request.reference}-${id.slice(-4).toUpperCase()}`,
      status: 'awaiting_documents',
      list_amount: quote.price,
      amount: quote.price,
      currency: quote.currency,
      payment_method: null,
      passengers: [],
      document_slots: [],
      slots,
      created_at: new Date(app.now()).toISOString(),
      submitted_at: null,
      paid_at: null,
    };
    app.state.bookings[id] = booking;
    // Leads from an upload token back to its booking and slot; cancelBooking deletes the same
    // keys.
    for (const slot of slots) app.state.uploadSlots[slot.token] = { bookingId: id, slot: slot.slot };
    request.bookingId = id;
    // A request in a status outside this list keeps it.
    if (['received', 'sourcing', 'quoting', 'complete'].includes(request.status)) request.status = 'booking';
    notify(app, {
      audience: 'desk',
      requestId: request.id,
      title: 'Booking started',
      body: `${request.reference}: ${quote.aircraft_type}`,
    });
    await app.save();
    return jsonReply(201, bookingView(app, booking));
  });

  router.add('POST', '/requests/:id/booking/:bookingId/submit', async (ctx) => {
    const request = authorizedRequest(app, ctx, ctx.params.id);
    const booking = lookup(app.state.bookings, ctx.params.bookingId);
    if (!booking || booking.request_id !== request.id || booking.status === 'cancelled') fail(404, 'Booking not found');
    const body = await ctx.readJson();
    const passengers = parsePassengers(body, request);
    const documentSlots = parseDocumentSlots(body, booking);
    // Only the boolean true counts; the text "true" or the number 1 is refused.
    if (body.acceptedTerms !== true) fail(400, 'The terms must be accepted.');
    if (!PAYMENTS.includes(body.payment)) fail(400, 'The payment method must be "card" or "bank_transfer".');
    // An unpaid booking may be submitted again, even while a transfer is awaited, so the customer
    // can still switch between card and transfer.
    if (PAID_STATES.includes(booking.status)) fail(409, 'This booking is already paid.');
    const gone = offerGoneReason(app, lookup(app.state.quotes, booking.quote_id));
    if (gone) {
      voidCheckouts(app, (s) => s.bookingId === booking.id, gone);
      await app.save();
      fail(409, OFFER_GONE);
    }
    // Refused before anything is changed, so a card checkout already open for this booking stays
    // payable. bankDetails below also needs these settings to exist.
    if (body.payment === 'bank_transfer' && !app.state.settings.bank)
      fail(409, "Bank transfer isn't available right now; please pay by card.");

    // Must run before createCheckout, or it would void the new session along with the old ones.
    voidCheckouts(app, (s) => s.bookingId === booking.id, REPLACED);
    Object.assign(booking, {
      passengers,
      document_slots: documentSlots,
      submitted_at: new Date(app.now()).toISOString(),
    });
    if (body.payment === 'card') {
      booking.status = 'awaiting_payment';
      booking.payment_method = 'card';
      // An earlier transfer choice may have left the discounted sum here. With a list price of
      // 10000 and 9800 left in amount, the checkout for 10000 would be refused by markBookingPaid,
      // which compares the two.
      booking.amount = booking.list_amount;
      // A browser comes back to the checkout screen on its own origin; a phone's page just says it can be closed.
      const webOrigin = callerWebOrigin(app, ctx.req);
      const returnUrl = webOrigin ? `${webOrigin}/checkout/${encodeURIComponent(request.id)}` : null;
      const checkoutUrl = createCheckout(app, {
        kind: 'booking',
        requestId: request.id,
        bookingId: booking.id,
        amount: booking.list_amount,
        currency: booking.currency,
        title: 'Your flight',
        detail: `${request.reference} · ${request.from_airport} → ${request.to_airport} · ${request.departure_date}`,
        returnUrl,
      });
      await app.save();
      return returnUrl ? { method: 'card', checkoutUrl, returnUrl } : { method: 'card', checkoutUrl };
    }
    booking.status = 'bank_transfer_pending';
    booking.payment_method = 'bank_transfer';
    booking.amount = bankTransferAmount(booking.list_amount, BANK_TRANSFER_DISCOUNT_PCT);
    // Kept on the booking as a copy for later views. Its amount comes from the same inputs as
    // booking.amount above, so the two agree.
    booking.bank_details = bankDetails(app, booking);
    // Submitted on 10 June at 12:00 UTC for 12 June, the 72 hours would end on 13 June, so the
    // cutoff of 11 June 00:00 applies. For a departure on 11 June the cutoff has already passed,
    // and the submit time itself is the deadline.
    booking.pay_by = payBy(app.now(), request.departure_date);
    notify(app, {
      audience: 'desk',
      requestId: request.id,
      title: 'Bank transfer chosen',
      body: `${booking.reference}`,
    });
    await app.save();
    return { method: 'bank_transfer', bank: booking.bank_details, payBy: booking.pay_by };
  });
}

/** Card payment of a booking on the checkout page; answers null, or why the booking cannot take it. */
export function markBookingPaid(app, session) {
  const booking = lookup(app.state.bookings, session.bookingId);
  const request = lookup(app.state.requests, session.requestId);
  // The request must still point at this booking; a session of a replaced one is turned away here.
  if (!booking || !request || booking.status === 'cancelled' || request.bookingId !== booking.id)
    return 'This booking was replaced or cancelled.';
  // Turns away a card session once the customer has switched to bank transfer, and a second
  // payment of a paid booking.
  if (booking.status !== 'awaiting_payment' || booking.payment_method !== 'card')
    return 'This booking is no longer waiting for a card payment.';
  const gone = offerGoneReason(app, lookup(app.state.quotes, booking.quote_id));
  if (gone) return gone;
  if (session.amount !== booking.amount) return PRICE_CHANGED;
  // Every refusal comes before this first write, so a refused payment leaves booking and request
  // as they were. Saving is left to the caller.
  booking.status = 'paid';
  booking.payment_method = 'card';
  booking.amount = session.amount;
  booking.paid_at = new Date(app.now()).toISOString();
  // A confirmed request is not set back to paid.
  if (request.status !== 'confirmed') request.status = 'paid';
  notify(app, { audience: 'desk', requestId: request.id, title: 'Booking paid', body: booking.reference });
  notify(app, {
    audience: 'customer',
    requestId: request.id,
    title: 'Payment received',
    body: "We're confirming your aircraft.",
  });
  return null;
}

/** Why an open card checkout of a booking can no longer pay (its offer has gone), or null. */
export function bookingCheckoutRefusal(app, session) {
  const booking = lookup(app.state.bookings, session.bookingId);
  // A paid booking is never refused for its offer, which may well expire after the payment. A
  // missing booking also gives null here; markBookingPaid has its own answer for it.
  if (!booking || PAID_STATES.includes(booking.status)) return null;
  return offerGoneReason(app, lookup(app.state.quotes, booking.quote_id));
}
