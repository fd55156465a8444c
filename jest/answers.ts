// Complete, realistic backend answers for the customer screens, as the backend sends them. The
// bad-answer tests break them one field at a time (jest/badAnswers.ts); keep every field filled.
import type { SentCall } from './fetchMock';

type Json = Record<string, unknown>;

/** A quote as published to the customer: every optional field set. */
export const quoteAnswer: Json = {
  id: 'q1',
  aircraftType: 'Citation XLS+',
  aircraftClass: 'midsize',
  images: ['https://img.test/q1-a.jpg', 'https://img.test/q1-b.jpg'],
  imageUrl: 'https://img.test/q1.jpg',
  yearOfManufacture: 2012,
  yearRefurbished: 2021,
  seats: 8,
  flightMinutes: 95,
  fuelStop: false,
  wifi: true,
  petsAllowed: true,
  price: 18400,
  currency: 'EUR',
  priceIncludes: 'Taxes, crew, catering and airport fees',
  note: 'Catering on board; the crew waits for late passengers.',
  validUntil: '2027-01-05T18:00:00Z',
  cancellationTerms: 'Free until 72 hours before departure, then 50 %.',
  createdAt: '2026-12-01T10:30:00Z',
};

const secondQuote: Json = {
  ...quoteAnswer,
  id: 'q2',
  aircraftType: 'Challenger 350',
  aircraftClass: 'super-midsize',
  price: 26900,
  createdAt: '2026-12-01T11:00:00Z',
};

/** GET /requests/{id}: a request with two quotes, an owed fee and a booking started on q1. */
export const flightRequestAnswer: Json = {
  reference: 'CV-2417',
  status: 'booking',
  from: 'LBG',
  fromCity: 'Paris',
  to: 'NCE',
  toCity: 'Nice',
  departureDate: '2027-01-10',
  returnDate: '2027-01-14',
  passengers: 2,
  createdAt: '2026-12-01T09:00:00Z',
  operatorsContacted: 24,
  quotesFinalAt: '2026-12-01T11:30:00Z',
  quotes: [quoteAnswer, secondQuote],
  fee: { status: 'unpaid', label: '$1', productId: 'com.corvane.app.requestfee' },
  booking: { status: 'awaiting_documents', quoteId: 'q1' },
};

/** POST /requests/{id}/booking. */
export const bookingAnswer: Json = {
  bookingId: 'bk_77',
  uploads: [
    { slot: 'passenger-1', uploadUrl: 'https://store.test/up/1' },
    { slot: 'passenger-2', uploadUrl: 'https://store.test/up/2' },
  ],
  bankTransferDiscountPct: 3,
  bankTransferAmount: 17848,
  currency: 'EUR',
};

/** The bank-transfer instructions, with the USD account. */
export const bankDetailsAnswer: Json = {
  amount: 17848,
  currency: 'EUR',
  discountPct: 3,
  listAmount: 18400,
  beneficiary: 'Corvane Aviation Ltd',
  iban: 'GB33 BUKB 2020 1555 5555 55',
  bic: 'BUKBGB22',
  bankName: 'Barclays Bank',
  reference: 'CV-2417-BK77',
  usd: {
    beneficiary: 'Corvane Aviation Ltd',
    accountNumber: '000123456789',
    routingNumber: '026009593',
    swiftBic: 'BOFAUS3N',
    bankName: 'Bank of America',
    bankAddress: '222 Broadway, New York, NY 10038',
    intermediaryBic: 'CHASUS33',
  },
};

/** POST /requests/{id}/booking/{bookingId}/submit for a bank transfer. */
export const bankSubmitAnswer: Json = { method: 'bank_transfer', bank: bankDetailsAnswer };

/** The same for a card payment. */
export const cardSubmitAnswer: Json = { method: 'card', checkoutUrl: 'https://checkout.test/s/cs_1' };

export const emptyLegAnswer: Json = {
  id: 'el_9',
  from: 'LBG',
  to: 'NCE',
  fromCity: 'Paris',
  toCity: 'Nice',
  date: '2027-01-12T08:00:00Z',
  aircraft: 'Phenom 300',
  seats: 6,
  price: 6900,
  currency: 'EUR',
  priceEstimated: true,
};

/** GET /empty-legs. */
export const emptyLegsAnswer: Json = {
  legs: [
    emptyLegAnswer,
    { ...emptyLegAnswer, id: 'el_10', from: 'GVA', fromCity: 'Geneva', to: 'OLB', toCity: 'Olbia' },
  ],
};

/** GET /fee?store=… */
export const requestFeeAnswer: Json = { amountCents: 100, label: '$1' };

/** POST /requests/{id}/fee/stripe. */
export const stripeFeeAnswer: Json = {
  paid: false,
  checkoutUrl: 'https://checkout.test/s/fee_1',
  returnUrl: 'corvane://fee-return',
};

/** POST /requests. */
export const createdRequestAnswer: Json = { id: 'rq_51', accessToken: 'tok-51', verificationRequired: true };

/** GET /airports?q=… : one airport the catalogue lacks. */
export const airportsAnswer: Json = {
  airports: [
    { code: 'QLX', icao: 'LQLX', city: 'Lakeside', name: 'Lakeside Regional', country: 'CH', lat: 46.5, lon: 8.2 },
  ],
};

const LONG_ERROR = 'E'.repeat(4000);

/** Failure answers the backend may give instead, with the message a screen then shows. */
export const errorAnswers: { name: string; status: number; body: string; message: string }[] = [
  {
    name: 'an error text',
    status: 422,
    body: JSON.stringify({ error: 'Quote no longer available' }),
    message: 'Quote no longer available',
  },
  {
    name: 'an error record',
    status: 500,
    body: JSON.stringify({ error: { code: 'E1', detail: 'x' } }),
    message: 'Request failed (500)',
  },
  { name: 'an error list', status: 500, body: JSON.stringify({ error: ['a', 'b'] }), message: 'Request failed (500)' },
  { name: 'an error number', status: 400, body: JSON.stringify({ error: 42 }), message: '42' },
  { name: 'an error true', status: 400, body: JSON.stringify({ error: true }), message: 'Request failed (400)' },
  { name: 'an empty error', status: 503, body: JSON.stringify({ error: '' }), message: 'Request failed (503)' },
  { name: 'a very long error', status: 500, body: JSON.stringify({ error: LONG_ERROR }), message: LONG_ERROR },
  { name: 'an HTML page', status: 502, body: '<html><body>Bad gateway</body></html>', message: 'Request failed (502)' },
  { name: 'no body', status: 500, body: '', message: 'Request failed (500)' },
];

/** A JSON answer for the fetch mock. */
export function answer(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status });
}

/** The path of a sent call, without the base address and the query. */
export function pathOf(call: SentCall): string {
  return new URL(call.url).pathname;
}
