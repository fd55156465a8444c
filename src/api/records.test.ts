/*
 * Feeds the readers complete, partial and malformed answers and compares the records that come
 * back. Two outcomes recur: readFlightRequest, readBooking and readSubmitResult turn even null
 * into a record of empty fields, while readQuote, readBankDetails and readEmptyLeg yield undefined
 * for a value they can't read. The complete answers come from shared fixtures, which the cases
 * spread and then override, so a changed fixture reaches many expectations at once. No case
 * expects a reader to throw.
 */
import {
  readBankDetails,
  readBooking,
  readCreatedRequest,
  readEmptyLeg,
  readFlightRequest,
  readQuote,
  readRequestFeeInfo,
  readStripeFeeStart,
  readSubmitResult,
  type FlightRequest,
  type Quote,
} from './records';

import {
  bankDetailsAnswer,
  bookingAnswer as completeBooking,
  emptyLegAnswer,
  flightRequestAnswer,
  quoteAnswer as completeQuote,
} from '@/jest/answers';

// What each reader yields for the answers the backend may really send: complete, with fields
// missing or null, of the wrong type, in a state the app does not know, or with extra fields.

// A currency other than the default, so a complete quote shows it kept as sent.
type Json = Record<string, unknown>;
const quoteAnswer: Json = { ...completeQuote, currency: 'USD' };
/**
 * The fixture's own quotes are replaced by the single USD quote, whose id is q1; the case about
 * dropped quotes relies on that id.
 */
const requestAnswer: Json = { ...flightRequestAnswer, quotes: [quoteAnswer] };
/** A part of a complete answer, as a record to spread. */
const part = (value: unknown) => value as Json;

describe('readFlightRequest', () => {
  test('a complete answer reads field for field', () => {
    expect(readFlightRequest(requestAnswer)).toEqual(requestAnswer);
  });

  test('extra fields, in the request and its parts, are left out', () => {
    // One unknown key is planted at each level: request, fee, booking and quote. A booking inside
    // a request has amountPaid but no amount, so amount counts as extra here.
    const read = readFlightRequest({
      ...requestAnswer,
      secret: 'x',
      fee: { ...part(requestAnswer.fee), stripeId: 'cs_1' },
      booking: { ...part(requestAnswer.booking), amount: 1 },
      quotes: [{ ...quoteAnswer, operatorPrice: 9000 }],
    });
    expect(read).toEqual(requestAnswer);
  });

  // What an unreadable answer becomes: required texts are '', passengers 0, quotes [] and optional
  // values undefined. departureTime is not listed, because toEqual accepts a key holding undefined
  // as missing.
  const empty: FlightRequest = {
    reference: '',
    status: '',
    from: '',
    fromCity: '',
    to: '',
    toCity: '',
    departureDate: '',
    returnDate: undefined,
    passengers: 0,
    createdAt: '',
    operatorsContacted: undefined,
    quotesFinalAt: undefined,
    quotes: [],
    fee: undefined,
    booking: undefined,
  };
  // A list is an object to JavaScript, so its case shows that a valid request wrapped in a list is
  // not let through.
  test.each([
    ['the empty object', {}],
    ['null', null],
    ['a list', [requestAnswer]],
    ['a text', 'CV-1042'],
  ])('%s reads as a request with every field empty, no fee and no quotes', (_case, answer) => {
    expect(readFlightRequest(answer)).toEqual(empty);
  });

  test('null optional fields read as missing: no return, no fee (settled), no booking', () => {
    const read = readFlightRequest({
      ...requestAnswer,
      returnDate: null,
      operatorsContacted: null,
      quotesFinalAt: null,
      fee: null,
      booking: null,
    });
    // toMatchObject wants the listed keys to exist, even for undefined, so this also shows that
    // null turns into undefined with the key kept.
    expect(read).toMatchObject({ returnDate: undefined, operatorsContacted: undefined, quotesFinalAt: undefined });
    expect(read.fee).toBeUndefined();
    expect(read.booking).toBeUndefined();
  });

  // Values are not coerced: the text '4' gives the fallback 0, not 4 passengers, and the number
  // 20270110 gives '', not a date text. Required fields fall back to an empty value, optional ones
  // to undefined.
  test.each([
    ['passengers as text', { passengers: '4' }, { passengers: 0 }],
    ['status as a number', { status: 3 }, { status: '' }],
    ['departureDate as a number', { departureDate: 20270110 }, { departureDate: '' }],
    ['quotes as a record', { quotes: { q1: quoteAnswer } }, { quotes: [] }],
    ['quotes missing', { quotes: undefined }, { quotes: [] }],
    ['fee as text', { fee: 'paid' }, { fee: undefined }],
    ['booking as a list', { booking: [requestAnswer.booking] }, { booking: undefined }],
    ['operatorsContacted as text', { operatorsContacted: '12' }, { operatorsContacted: undefined }],
  ])('%s reads as missing', (_case, change, expected) => {
    expect(readFlightRequest({ ...requestAnswer, ...change })).toMatchObject(expected);
  });

  test('a state the app does not know is kept as sent, for request, fee and booking alike', () => {
    const read = readFlightRequest({
      ...requestAnswer,
      status: 'on_hold',
      fee: { status: 'refunded' },
      booking: { status: 'disputed' },
    });
    expect(read.status).toBe('on_hold');
    // The fixture's fee and booking are replaced whole, not merged, which is why label, productId
    // and quoteId come back as ''. Only a status that is no text would read as '' too.
    expect(read.fee).toEqual({ status: 'refunded', label: '', productId: '' });
    expect(read.booking).toEqual({ status: 'disputed', quoteId: '' });
  });

  test('the booking carries the transfer while awaited and the sum once paid; odd values read as missing', () => {
    const awaiting = readFlightRequest({
      ...requestAnswer,
      booking: {
        status: 'bank_transfer_pending',
        quoteId: 'q1',
        reference: 'CV-1042-AB12',
        bank: bankDetailsAnswer,
        payBy: '2027-01-08T10:00:00.000Z',
      },
    }).booking;
    expect(awaiting?.bank).toEqual(readBankDetails(bankDetailsAnswer));
    expect(awaiting).toMatchObject({ reference: 'CV-1042-AB12', payBy: '2027-01-08T10:00:00.000Z' });
    const paid = readFlightRequest({
      ...requestAnswer,
      booking: { status: 'paid', quoteId: 'q1', amountPaid: 11900, currency: 'USD' },
    }).booking;
    expect(paid).toMatchObject({ amountPaid: 11900, currency: 'USD', bank: undefined });
    const odd = readFlightRequest({
      ...requestAnswer,
      booking: {
        status: 'paid',
        quoteId: 'q1',
        bank: 'NL91ABNA0417164300',
        payBy: 5,
        amountPaid: '11900',
        currency: '',
      },
    }).booking;
    // Four odd values drop out: a text where the bank record belongs, a numeric payBy, the text
    // '11900' as a sum and an empty currency. The booking itself survives with its status and
    // quoteId.
    expect(odd).toEqual({ status: 'paid', quoteId: 'q1' });
  });

  test('one unreadable quote is dropped and the others keep their order', () => {
    const second = { ...quoteAnswer, id: 'q2', price: 14000 };
    // Of six entries only the first and the last remain. null and 'q3' are no records, the third
    // has a numeric id and the fifth has none; a text id is the one thing a quote cannot do
    // without.
    const read = readFlightRequest({
      ...requestAnswer,
      quotes: [quoteAnswer, null, { ...quoteAnswer, id: 7 }, 'q3', { aircraftType: 'Global' }, second],
    });
    expect(read.quotes.map((q) => q.id)).toEqual(['q1', 'q2']);
  });
});

describe('readQuote', () => {
  test('a complete quote reads field for field', () => {
    expect(readQuote(quoteAnswer)).toEqual(quoteAnswer);
  });

  test.each([
    ['without an id', { ...quoteAnswer, id: undefined }],
    ['with a numeric id', { ...quoteAnswer, id: 7 }],
    ['that is null', null],
    ['that is a list', [quoteAnswer]],
  ])('a quote %s is not a quote', (_case, answer) => {
    expect(readQuote(answer)).toBeUndefined();
  });

  test('with only an id, the required fields get their empty values and the currency its default', () => {
    const read = readQuote({ id: 'q9' });
    expect(read).toMatchObject<Partial<Quote>>({
      id: 'q9',
      aircraftType: '',
      price: 0,
      currency: 'EUR',
      createdAt: '',
    });
    // A missing list of images is undefined, unlike the missing quotes of a request, which read as
    // []. Callers have to handle both forms.
    expect(read?.images).toBeUndefined();
    expect(read?.aircraftClass).toBeUndefined();
  });

  // An empty text counts as no currency, so it gets the default too instead of being kept as ''.
  // The test puts the key in the answer each time, with undefined for the missing case.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 978],
  ])('a currency that is %s reads as EUR', (_case, currency) => {
    expect(readQuote({ ...quoteAnswer, currency })?.currency).toBe('EUR');
  });

  // The class must match exactly, so HEAVY in capitals is refused although heavy is known. NaN has
  // the type number and would pass a plain typeof check, yet it reads as 0. The texts 'yes' and
  // 'no' are not turned into booleans.
  test.each([
    ['an unknown class', { aircraftClass: 'airship' }, { aircraftClass: undefined }],
    ['a class in capitals', { aircraftClass: 'HEAVY' }, { aircraftClass: undefined }],
    ['images as text', { images: 'https://img/1.jpg' }, { images: undefined }],
    ['booleans as text', { wifi: 'yes', fuelStop: 'no', petsAllowed: 1 }, { wifi: undefined, fuelStop: undefined }],
    ['a price as text', { price: '12500' }, { price: 0 }],
    ['a price that is not finite', { price: Number.NaN }, { price: 0 }],
    ['seats as text', { seats: '8' }, { seats: undefined }],
  ])('%s reads as missing', (_case, change, expected) => {
    expect(readQuote({ ...quoteAnswer, ...change })).toMatchObject(expected);
  });

  test('non-text images are dropped from the list, the rest kept in order', () => {
    expect(readQuote({ ...quoteAnswer, images: ['a', 3, null, 'b'] })?.images).toEqual(['a', 'b']);
  });
});

describe('readBooking', () => {
  const bookingAnswer: Json = { ...completeBooking, currency: 'USD' };
  // The fixture's second upload slot, which is readable; the case about dropped slots puts it
  // last, after three broken ones.
  const kept = (completeBooking.uploads as unknown[])[1];

  test('a complete booking reads field for field, extra fields left out', () => {
    // The status is an extra field to readBooking, though the booking carried by a request does
    // have one.
    expect(readBooking({ ...bookingAnswer, status: 'awaiting_documents' })).toEqual(bookingAnswer);
  });

  test.each([
    ['null', null],
    ['the empty object', {}],
  ])('%s reads as a booking without id, slots, discount or currency', (_case, answer) => {
    expect(readBooking(answer)).toEqual({
      bookingId: '',
      uploads: [],
      bankTransferDiscountPct: undefined,
      bankTransferAmount: undefined,
      currency: undefined,
    });
  });

  test('a slot without a text slot name or address is dropped; the others stay', () => {
    // The first entry lacks its address, the second has a numeric slot and the third is null, so
    // only the last survives.
    const uploads = [{ slot: 'passenger-1' }, { slot: 2, uploadUrl: 'https://up/2' }, null, kept];
    expect(readBooking({ ...bookingAnswer, uploads }).uploads).toEqual([kept]);
  });

  test.each([null, ''])('a currency of %p reads as missing, so the quote currency applies', (currency) => {
    expect(readBooking({ ...bookingAnswer, currency }).currency).toBeUndefined();
  });
});

describe('readSubmitResult and readBankDetails', () => {
  const bank = bankDetailsAnswer;

  test('a card result with its checkout page', () => {
    expect(readSubmitResult({ method: 'card', checkoutUrl: 'https://pay/1' })).toEqual({
      method: 'card',
      checkoutUrl: 'https://pay/1',
      bank: undefined,
    });
  });

  test('a bank result with complete details, extra fields left out', () => {
    // Unknown keys are added both to the bank record and to its USD account, since each level has
    // to strip its own.
    const read = readSubmitResult({
      method: 'bank_transfer',
      bank: { ...bank, swift: 'x', usd: { ...part(bank.usd), x: 1 } },
    });
    expect(read).toEqual({ method: 'bank_transfer', checkoutUrl: undefined, bank });
  });

  test.each([
    ['null', null],
    ['a text', 'card'],
  ])('%s reads as no method, no page and no bank', (_case, answer) => {
    expect(readSubmitResult(answer)).toEqual({ method: '', checkoutUrl: undefined, bank: undefined });
  });

  test('bank details without the USD account, with null optional fields', () => {
    const read = readBankDetails({ ...bank, usd: null, currency: null, discountPct: null, listAmount: null });
    expect(read).toMatchObject({ usd: undefined, currency: undefined, discountPct: undefined, listAmount: undefined });
    expect(read?.iban).toBe(bank.iban);
  });

  test('bank details of the wrong type read as absent; their fields of the wrong type as empty', () => {
    expect(readBankDetails('IBAN FR76')).toBeUndefined();
    // No single field is required of bank details, so a record with only wrong values still yields
    // an object, with amount 0 for the text '12250'.
    expect(readBankDetails({ amount: '12250', iban: 76 })).toMatchObject({ amount: 0, iban: '' });
  });
});

describe('readEmptyLeg', () => {
  const leg = emptyLegAnswer;

  test('a complete leg reads field for field, extra fields left out', () => {
    expect(readEmptyLeg({ ...leg, operator: 'Jet Co' })).toEqual(leg);
  });

  test('a leg without a text id is not a leg', () => {
    expect(readEmptyLeg({ ...leg, id: 1 })).toBeUndefined();
    expect(readEmptyLeg(null)).toBeUndefined();
  });

  test('a leg without price, seats or currency keeps them missing and reads EUR', () => {
    // A leg's price stays undefined when missing, where a quote's becomes 0, so callers can tell
    // an unpriced leg from one priced at 0.
    const read = readEmptyLeg({ ...leg, price: null, seats: undefined, currency: null, priceEstimated: 'yes' });
    expect(read).toMatchObject({ price: undefined, seats: undefined, currency: 'EUR', priceEstimated: undefined });
  });
});

describe('the small answers', () => {
  // verificationRequired is true for the boolean true alone. The text 'true' reads as false, and
  // so does a missing flag, so callers get a boolean in each case.
  test.each([
    [
      'complete',
      { id: 'r1', accessToken: 'tk', verificationRequired: true },
      { id: 'r1', accessToken: 'tk', verificationRequired: true },
    ],
    ['empty', {}, { id: '', accessToken: '', verificationRequired: false }],
    [
      'with a truthy non-boolean flag',
      { id: 'r1', accessToken: 'tk', verificationRequired: 'true' },
      { id: 'r1', accessToken: 'tk', verificationRequired: false },
    ],
    ['null', null, { id: '', accessToken: '', verificationRequired: false }],
  ])('readCreatedRequest, %s', (_case, answer, expected) => {
    expect(readCreatedRequest(answer)).toEqual(expected);
  });

  test.each([
    ['complete', { amountCents: 100, label: '$1', currency: 'usd' }, { amountCents: 100, label: '$1' }],
    ['empty', {}, { amountCents: 0, label: '' }],
    ['of the wrong types', { amountCents: '100', label: 1 }, { amountCents: 0, label: '' }],
  ])('readRequestFeeInfo, %s', (_case, answer, expected) => {
    expect(readRequestFeeInfo(answer)).toEqual(expected);
  });

  // The text 'true' does not count as paid. That answer reads as unpaid, with neither address,
  // because checkoutUrl is null and returnUrl is missing.
  test.each([
    [
      'unpaid with a page',
      { paid: false, checkoutUrl: 'https://pay', returnUrl: 'corvane://fee' },
      { paid: false, checkoutUrl: 'https://pay', returnUrl: 'corvane://fee' },
    ],
    ['already paid', { paid: true }, { paid: true, checkoutUrl: undefined, returnUrl: undefined }],
    [
      'with paid as text',
      { paid: 'true', checkoutUrl: null },
      { paid: false, checkoutUrl: undefined, returnUrl: undefined },
    ],
  ])('readStripeFeeStart %s', (_case, answer, expected) => {
    expect(readStripeFeeStart(answer)).toEqual(expected);
  });
});
