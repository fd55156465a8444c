// Requests in every state a customer screen can show, made through the stand-in's API, and a
// browser window that keeps them (trips, tokens and, when asked, the desk key) before the app starts.
import assert from 'node:assert/strict';
import { PDF_BYTES, call, requestBody } from '../../local-backend/testing/harness.mjs';
import { devAdvance, latestCode } from './backend.mjs';
import { openPhone } from './browser.mjs';

/** A request; `confirm` verifies it, `pay` settles the fee and lets the operators quote. */
export async function makeRequest(apiUrl, email, { confirm = false, pay = false } = {}) {
  const body = requestBody({ contact_email: email, from_airport: 'LBG', to_airport: 'NCE', passengers: 2 });
  const created = await call(apiUrl, 'POST', '/requests', { body });
  assert.equal(created.status, 201, created.text);
  const { id, accessToken: token } = created.body;
  const request = { id, token, email, date: body.departure_date };
  if (!confirm) return request;
  const code = await latestCode(apiUrl, { requestId: id });
  assert.equal((await call(apiUrl, 'POST', `/requests/${id}/verify`, { token, body: { code } })).status, 200);
  if (!pay) return request;
  const fee = await call(apiUrl, 'POST', `/requests/${id}/fee/stripe`, { token, body: {} });
  assert.equal(fee.status, 200, fee.text);
  if (!fee.body.paid) assert.equal((await fetch(`${fee.body.checkoutUrl}/pay`, { method: 'POST' })).status, 200);
  await devAdvance(apiUrl);
  const { body: record } = await call(apiUrl, 'GET', `/requests/${id}`, { token });
  assert.ok(record.quotes.length >= 1, 'the operators answered with quotes');
  return { ...request, quote: record.quotes[0] };
}

/** Books a quoted request by bank transfer; answers the bank details the stand-in gave. */
export async function bookByBank(apiUrl, { id, token, quote }) {
  const booking = await call(apiUrl, 'POST', `/requests/${id}/booking`, { token, body: { quoteId: quote.id } });
  assert.equal(booking.status, 201, booking.text);
  const upload = booking.body.uploads.find((u) => u.slot === 'passenger-1');
  const put = await fetch(upload.uploadUrl, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/pdf', 'x-upsert': 'true' },
    body: PDF_BYTES,
  });
  assert.equal(put.status, 200);
  const submitted = await call(apiUrl, 'POST', `/requests/${id}/booking/${booking.body.bookingId}/submit`, {
    token,
    body: {
      passengers: [
        { fullName: 'Ada Lovelace', dateOfBirth: '1985-12-10', nationality: 'GB' },
        { fullName: 'Charles Babbage', dateOfBirth: null, nationality: null },
      ],
      documentSlots: ['passenger-1'],
      acceptedTerms: true,
      payment: 'bank_transfer',
    },
  });
  assert.equal(submitted.status, 200, submitted.text);
  return submitted.body.bank;
}

/** One request of each kind: fresh (code owed), unpaid (fee owed), quoted, and booked by bank transfer. */
export async function seedRequests(apiUrl, prefix) {
  const fresh = await makeRequest(apiUrl, `${prefix}-fresh@example.com`);
  const unpaid = await makeRequest(apiUrl, `${prefix}-unpaid@example.com`, { confirm: true });
  const quoted = await makeRequest(apiUrl, `${prefix}-quoted@example.com`, { confirm: true, pay: true });
  const booked = await makeRequest(apiUrl, `${prefix}-booked@example.com`, { confirm: true, pay: true });
  const bank = await bookByBank(apiUrl, booked);
  return { fresh, unpaid, quoted, booked, bank };
}

function keptTrip({ id, date, quote }) {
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
    status: quote ? 'complete' : 'received',
    quoteCount: quote ? 1 : 0,
    seenQuoteIds: [],
  };
}

/** A phone window whose storage holds the seeded trips with their tokens, and the desk key when given. */
export async function openSeeded(browser, data, { ownOrigins = [], deskKey = null } = {}) {
  const window = await openPhone(browser, { ownOrigins });
  const trips = [data.quoted, data.booked, data.unpaid, data.fresh].map((r) => ({ trip: keptTrip(r), token: r.token }));
  await window.page.addInitScript(
    ({ trips, deskKey }) => {
      if (sessionStorage.getItem('cv.e2e.seeded')) return;
      sessionStorage.setItem('cv.e2e.seeded', '1');
      localStorage.setItem('cv.trips.v2', JSON.stringify(trips.map((t) => t.trip)));
      for (const { trip, token } of trips) localStorage.setItem(`cv.req.${trip.id}`, token);
      if (deskKey) sessionStorage.setItem('cv.desk.key', deskKey);
    },
    { trips, deskKey },
  );
  return window;
}

/**
 * The customer screens with real content, each case a name, its address (from the seeded data),
 * the screen's testID, what to wait for (or do) before a check, and for an open panel the
 * selectors of what is in front (the screen behind it is covered on purpose).
 */
export const CUSTOMER_VIEWS = [
  ['home', () => '/', 'Home', (p) => p.getByText('Fly on your').first().waitFor()],
  [
    'home-from-panel',
    () => '/',
    'Home',
    async (p) => {
      await p.getByRole('button', { name: /^From/ }).first().click();
      await p.getByRole('textbox').first().waitFor();
    },
    ['[data-testid="WherePanel"]', '[aria-label="Close"]'],
  ],
  [
    'home-date-panel',
    () => '/',
    'Home',
    async (p) => {
      await p.getByRole('button', { name: /^Departure:/ }).click();
      await p.getByText('When do you fly?').waitFor();
    },
    ['[data-testid="DatePanel"]', '[aria-label="Close"]'],
  ],
  [
    'home-pax-panel',
    () => '/',
    'Home',
    async (p) => {
      await p.getByRole('button', { name: /^Passengers:/ }).click();
      await p.getByText('How many passengers?').waitFor();
    },
    ['[data-testid="PaxPanel"]', '[aria-label="Close"]'],
  ],
  ['request', () => '/request', 'RequestFlight', null],
  [
    'request-errors',
    () => '/request',
    'RequestFlight',
    async (p) => {
      await p.getByRole('button', { name: 'Request a flight' }).click();
      await p
        .getByText(/enter|choose|add/i)
        .first()
        .waitFor();
    },
  ],
  ['menu', () => '/menu', 'Menu', null],
  ['verify', (data) => `/verify?id=${data.fresh.id}&email=${encodeURIComponent(data.fresh.email)}`, 'Verify', null],
  ['fee', (data) => `/fee?id=${data.unpaid.id}`, 'Fee', null],
  ['notify', (data) => `/notify?id=${data.quoted.id}`, 'Notify', null],
  [
    'trip',
    (data) => `/trip/${data.quoted.id}`,
    'TripScreen',
    (p) => p.locator('[data-testid^="QuoteCard-"]').first().waitFor(),
  ],
  [
    'trip-card-open',
    (data) => `/trip/${data.quoted.id}`,
    'TripScreen',
    async (p) => {
      await p.locator('[data-testid^="QuoteCard-"]').first().getByRole('button').first().click();
      await p.getByText('Received').first().waitFor();
    },
  ],
  [
    'checkout',
    (data) => `/checkout/${data.quoted.id}?quote=${data.quoted.quote.id}`,
    'Checkout',
    (p) => p.getByText(/Book {2}· {2}CV-/).waitFor(),
  ],
  [
    'checkout-bank',
    (data) => `/checkout/${data.quoted.id}?quote=${data.quoted.quote.id}`,
    'Checkout',
    async (p) => {
      await p.getByText(/Book {2}· {2}CV-/).waitFor();
      await p.getByRole('radio', { name: 'Bank transfer' }).click();
      await p.getByText(/Pay by bank transfer/).waitFor();
    },
  ],
  ['booked-card', (data) => `/booked?id=${data.booked.id}&method=card`, 'Booked', null],
  [
    'booked-bank',
    (data) => `/booked?id=${data.booked.id}&method=bank&bank=${encodeURIComponent(JSON.stringify(data.bank))}`,
    'Booked',
    (p) => p.getByTestId('bank-block').waitFor(),
  ],
  ['trips', () => '/trips', 'Trips', (p) => p.getByText(/Nice/).first().waitFor()],
  ['empty-legs', () => '/empty-legs', 'EmptyLegs', null],
];
