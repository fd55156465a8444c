// Requests made through the stand-in's API, as the app's screens would make them, so a browser
// test can start from the state it checks; and the kept trips the web build would hold for them.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { PDF_BYTES, call, requestBody } from '../../local-backend/testing/harness.mjs';
import { devAdvance, latestCode } from './backend.mjs';

/** The route that `keptTrip` describes by default. */
export const ROUTE = { from_airport: 'LBG', to_airport: 'NCE', passengers: 2 };

/** Sends the request form's body (the harness's, with `changes`); answers its id, token and day. */
export async function createRequest(apiUrl, changes = {}) {
  const body = requestBody(changes);
  const created = await call(apiUrl, 'POST', '/requests', { body });
  assert.equal(created.status, 201, created.text);
  const { id, accessToken: token } = created.body;
  return { id, token, date: body.departure_date };
}

/** The newest code in the stand-in's outbox for `match` ({ to } or { requestId }), waiting for it a while. */
export async function mailedCode(apiUrl, match) {
  for (let i = 0; i < 50; i++) {
    const code = await latestCode(apiUrl, match);
    if (code) return code;
    await sleep(100);
  }
  throw new Error(`no code was mailed for ${JSON.stringify(match)}`);
}

/** Confirms the request with the code it mailed, as the code screen would. */
export async function verifyByMail(apiUrl, { id, token }) {
  const code = await mailedCode(apiUrl, { requestId: id });
  const verified = await call(apiUrl, 'POST', `/requests/${id}/verify`, { token, body: { code } });
  assert.equal(verified.status, 200, verified.text);
}

/** Starts the fee's card checkout, as the fee screen does; answers the stand-in's answer. */
export async function startFee(apiUrl, { id, token }) {
  const started = await call(apiUrl, 'POST', `/requests/${id}/fee/stripe`, { token, body: {} });
  assert.equal(started.status, 200, started.text);
  return started.body;
}

/** Settles the fee through the stand-in's checkout page, unless nothing is owed. */
export async function payFee(apiUrl, request) {
  const fee = await startFee(apiUrl, request);
  if (!fee.paid) {
    const paid = await fetch(`${fee.checkoutUrl}/pay`, { method: 'POST' });
    assert.equal(paid.status, 200);
  }
}

/** The request as its customer sees it. */
export async function readRequest(apiUrl, { id, token }) {
  const answer = await call(apiUrl, 'GET', `/requests/${id}`, { token });
  assert.equal(answer.status, 200, answer.text);
  return answer.body;
}

/** Lets the simulated operators answer now; answers the request with their quotes. */
export async function quotesArrive(apiUrl, request) {
  await devAdvance(apiUrl);
  const record = await readRequest(apiUrl, request);
  assert.ok(record.quotes.length >= 1, 'the operators answered with quotes');
  return record;
}

/** Confirms with the mailed code and pays the fee, as the code and fee screens would; then the quotes come. */
export async function confirmAndPay(apiUrl, request) {
  await verifyByMail(apiUrl, request);
  await payFee(apiUrl, request);
  return quotesArrive(apiUrl, request);
}

/** A confirmed request on `ROUTE` with its fee paid and the operators' quotes in. */
export async function requestWithQuotes(apiUrl, changes = {}) {
  const request = await createRequest(apiUrl, { ...ROUTE, ...changes });
  const record = await confirmAndPay(apiUrl, request);
  return { ...request, quote: record.quotes[0] };
}

/** The request as the desk sees it: the request, its quotes and its booking. */
export async function deskDetail(apiUrl, deskKey, id) {
  const answer = await call(apiUrl, 'GET', `/desk/requests/${id}`, { deskKey });
  assert.equal(answer.status, 200, answer.text);
  return answer.body;
}

/** Waives a confirmed request's fee at the desk and lets the operators answer; answers their live quote. */
export async function waiveForQuote(apiUrl, deskKey, { id }) {
  const waived = await call(apiUrl, 'PATCH', `/desk/requests/${id}`, { deskKey, body: { waiveFee: true } });
  assert.equal(waived.status, 200, waived.text);
  await devAdvance(apiUrl);
  const live = (await deskDetail(apiUrl, deskKey, id)).quotes.find((q) => q.published_at && !q.withdrawn_at);
  assert.ok(live, 'the operators answered with a live quote');
  return live;
}

/**
 * Books `quoteId` by bank transfer, as checkout would: the lead passenger's document uploaded,
 * `passengers` as the form sends them. Answers the submit's answer.
 */
export async function bookByBank(apiUrl, { id, token }, { quoteId, passengers }) {
  const booking = await call(apiUrl, 'POST', `/requests/${id}/booking`, { token, body: { quoteId } });
  assert.equal(booking.status, 201, booking.text);
  const upload = booking.body.uploads.find((u) => u.slot === 'passenger-1');
  const put = await fetch(upload.uploadUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/pdf', 'x-upsert': 'true' },
    body: PDF_BYTES,
  });
  assert.equal(put.status, 200, await put.text());
  const submitted = await call(apiUrl, 'POST', `/requests/${id}/booking/${booking.body.bookingId}/submit`, {
    token,
    body: { passengers, documentSlots: ['passenger-1'], acceptedTerms: true, payment: 'bank_transfer' },
  });
  assert.equal(submitted.status, 200, submitted.text);
  return submitted.body;
}

/** The trip the request form keeps for a request on `ROUTE`, with `changes`. */
export function keptTrip({ id, date }, changes = {}) {
  return {
    id,
    createdAt: new Date().toISOString(),
    from: 'LBG',
    fromCity: 'Paris',
    to: 'NCE',
    toCity: 'Nice',
    toCountry: 'FR',
    date,
    pax: 2,
    status: 'received',
    quoteCount: 0,
    seenQuoteIds: [],
    ...changes,
  };
}

/**
 * Keeps `trips` and their tokens ({ [id]: token }) where the web build keeps them, and the desk key
 * when given, before the app starts in `target` (a page, or every page of a context). Seeded once,
 * so a reload finds what the app itself wrote since.
 */
export function keepInBrowser(target, trips, tokens, { deskKey = null } = {}) {
  return target.addInitScript(
    ({ trips, tokens, deskKey }) => {
      if (localStorage.getItem('cv.e2e.seeded')) return;
      localStorage.setItem('cv.e2e.seeded', '1');
      localStorage.setItem('cv.trips.v2', JSON.stringify(trips));
      for (const [id, token] of Object.entries(tokens)) localStorage.setItem(`cv.req.${id}`, token);
      if (deskKey) sessionStorage.setItem('cv.desk.key', deskKey);
    },
    { trips, tokens, deskKey },
  );
}

/** Reads until `check` holds (about five seconds); fails with `what` and the last thing read. */
export async function eventually(read, check, what) {
  let seen;
  for (let i = 0; i < 50; i++) {
    seen = await read();
    if (check(seen)) return seen;
    await sleep(100);
  }
  assert.fail(`${what}; last seen ${JSON.stringify(seen)}`);
}
