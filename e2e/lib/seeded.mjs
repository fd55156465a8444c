// Requests in every state a customer screen can show, made through the stand-in's API, and a
// browser window that keeps them (trips, tokens and, when asked, the desk key) before the app starts.
import { openPhone } from './browser.mjs';
import {
  ROUTE,
  bookByBank,
  createRequest,
  keepInBrowser,
  keptTrip,
  requestWithQuotes,
  verifyByMail,
} from './requests.mjs';

/** One request of each kind: fresh (code owed), unpaid (fee owed), quoted, and booked by bank transfer. */
export async function seedRequests(apiUrl, prefix) {
  const made = async (kind, make) => {
    const email = `${prefix}-${kind}@example.com`;
    return { ...(await make({ ...ROUTE, contact_email: email })), email };
  };
  const fresh = await made('fresh', (changes) => createRequest(apiUrl, changes));
  const unpaid = await made('unpaid', async (changes) => {
    const request = await createRequest(apiUrl, changes);
    await verifyByMail(apiUrl, request);
    return request;
  });
  const quoted = await made('quoted', (changes) => requestWithQuotes(apiUrl, changes));
  const booked = await made('booked', (changes) => requestWithQuotes(apiUrl, changes));
  const { bank } = await bookByBank(apiUrl, booked, {
    quoteId: booked.quote.id,
    passengers: [
      { fullName: 'Ada Lovelace', dateOfBirth: '1985-12-10', nationality: 'GB' },
      { fullName: 'Charles Babbage', dateOfBirth: null, nationality: null },
    ],
  });
  return { fresh, unpaid, quoted, booked, bank };
}

/** Saved passengers, so checkout shows its chips and the saved passengers screen its list. */
const SAVED_PASSENGERS = [
  { fullName: 'Ada Lovelace', dateOfBirth: '1985-12-10', nationality: 'British' },
  { fullName: 'Charles Babbage', dateOfBirth: null, nationality: '' },
];

/**
 * A phone window whose storage holds the seeded trips with their tokens, saved passengers, and the
 * desk key when given.
 */
export async function openSeeded(browser, data, { ownOrigins = [], deskKey = null } = {}) {
  const window = await openPhone(browser, { ownOrigins });
  const requests = [data.quoted, data.booked, data.unpaid, data.fresh];
  const trips = requests.map((r) => keptTrip(r, r.quote ? { status: 'complete', quoteCount: 1 } : {}));
  const tokens = Object.fromEntries(requests.map((r) => [r.id, r.token]));
  await keepInBrowser(window.page, trips, tokens, { deskKey });
  await window.page.addInitScript((list) => {
    if (localStorage.getItem('cv.passengers.v1') === null)
      localStorage.setItem('cv.passengers.v1', JSON.stringify(list));
  }, SAVED_PASSENGERS);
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
  ['passengers', () => '/passengers', 'SavedPassengers', (p) => p.getByText('Born 10 Dec 1985  ·  British').waitFor()],
  ['recover', () => '/recover', 'Recover', (p) => p.getByRole('button', { name: 'Send code' }).waitFor()],
  ['watches', () => '/watches?from=LTN&to=NCE&pax=2', 'Watches', (p) => p.getByText('London (LTN)').waitFor()],
  ['empty-legs', () => '/empty-legs', 'EmptyLegs', null],
];
