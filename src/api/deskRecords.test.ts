/*
 * Fixes the rules by which desk answers become typed records. Damage is handled by level: a bad
 * entry in a list is dropped, a bad field falls back to an empty value or to missing, and a detail
 * or settings answer without its main record throws. The tests spread the complete fixtures below
 * and override a few fields, so a failure points at the field that changed.
 */
import {
  isLiveQuote,
  readDeskBooking,
  readDeskListItem,
  readDeskQuote,
  readDeskRequestDetail,
  readDeskSettingsResponse,
  readRfqSummary,
  UNREADABLE_ANSWER,
  type DeskQuote,
} from './deskRecords';

// What each desk reader yields for complete answers, fields missing or null, the wrong types,
// states the app does not know and extra fields.

const listItem = {
  id: 'r1',
  from_code: 'LBG',
  to_code: 'NCE',
  status: 'quoting',
  contact_name: 'Ada Lovelace',
  departure_date: '2027-01-10',
  passengers: 4,
  quoteCount: 2,
  created_at: '2027-01-01T08:00:00Z',
};

/**
 * Holds only fields the reader keeps, because the complete-detail test compares the result with
 * this very object. A field added here but unknown to the reader would fail that test.
 */
const requestRecord = {
  reference: 'CV-1042',
  from_code: 'LBG',
  to_code: 'NCE',
  from_city: 'Paris',
  to_city: 'Nice',
  departure_date: '2027-01-10',
  departure_time: 'Morning',
  return_date: '2027-01-14',
  passengers: 4,
  status: 'quoting',
  fee_status: 'paid',
  contact_name: 'Ada Lovelace',
  contact_phone: '+33 6 12 34 56 78',
  contact_email: 'ada@example.com',
  luggage: 'Skis',
  pets: 'One dog',
  catering: 'Vegetarian',
  notes: 'Departure flexible.',
};

/**
 * The amount is decimal text on purpose; the tests below check that it isn't turned into a number.
 */
const booking = {
  id: 'b1',
  status: 'awaiting_payment',
  amount: '12500.00',
  currency: 'USD',
  payment_method: 'card',
  passengers: [{ fullName: 'Ada Lovelace', dateOfBirth: '1815-12-10', nationality: 'GB' }],
  documents: [{ path: 'r1/b1/passenger-1.jpg', url: 'https://docs/1' }],
};

/**
 * Typed as `DeskQuote`, so a change to that type shows up here at compile time. The undefined
 * `withdrawn_at` makes this a live quote once it is published.
 */
const quote: DeskQuote = {
  id: 'q1',
  operator_name: 'Jet Co',
  operator_price: 10000,
  operator_currency: 'EUR',
  price: 12500,
  currency: 'USD',
  aircraft_type: 'Citation XLS+',
  published_at: '2027-01-02T08:00:00Z',
  withdrawn_at: undefined,
  source: 'operator-email',
  review_reason: 'currency unclear',
  internal_notes: 'Call back',
};

describe('readDeskListItem', () => {
  test('a complete item reads field for field, extra fields left out', () => {
    // `toEqual` compares the whole object, so a phone number that slipped through would fail the
    // test.
    expect(readDeskListItem({ ...listItem, contact_phone: '+44 20 7946 0000' })).toEqual(listItem);
  });

  // The id is the one field an item can't do without. A number isn't converted to text, and an id
  // of spaces alone counts as none.
  test.each([
    ['null', null],
    ['without an id', { ...listItem, id: undefined }],
    ['with a numeric id', { ...listItem, id: 1 }],
    ['with a blank id', { ...listItem, id: ' ' }],
  ])('an item that is %s is dropped', (_case, value) => {
    expect(readDeskListItem(value)).toBeUndefined();
  });

  test('missing, null or wrongly typed fields read as empty; an unknown status stays as sent', () => {
    // Text falls back to '' and counts to 0. The passengers "4" also read as 0, since text is not
    // converted to a number here.
    expect(readDeskListItem({ id: 'r2', status: 'escalated', passengers: '4', quoteCount: null })).toEqual({
      id: 'r2',
      from_code: '',
      to_code: '',
      status: 'escalated',
      contact_name: '',
      departure_date: '',
      passengers: 0,
      quoteCount: 0,
      created_at: '',
    });
  });
});

describe('readDeskRequestDetail', () => {
  const detail = { request: requestRecord, bookings: [booking], quotes: [quote] };

  // Adds one surplus field at each level (answer, request, booking and quote), so a reader that
  // let extras through at any depth would be caught.
  test('a complete detail reads member for member, extra fields left out', () => {
    const read = readDeskRequestDetail({
      ...detail,
      audit: [],
      request: { ...requestRecord, internal_id: 9 },
      bookings: [{ ...booking, stripe_session: 'cs_1' }],
      quotes: [{ ...quote, operator_email: 'ops@jet.co' }],
    });
    expect(read).toEqual(detail);
  });

  // The empty object fails because it has no `request`. The wrapped list holds a perfectly good
  // detail, yet it isn't unwrapped.
  test.each([
    ['null', null],
    ['the empty object', {}],
    ['a list', [detail]],
    ['a detail whose request is a list', { ...detail, request: [requestRecord] }],
  ])('%s fails as an unreadable answer, so the screen reports it', (_case, value) => {
    // The call is wrapped in a function so that `toThrow` can run it and catch the error itself.
    expect(() => readDeskRequestDetail(value)).toThrow(UNREADABLE_ANSWER);
  });

  test('an empty request reads with bookings and quotes present and empty', () => {
    // An empty `request` record is enough to be readable, in contrast to the empty object above.
    const read = readDeskRequestDetail({ request: {} });
    expect(read.bookings).toEqual([]);
    expect(read.quotes).toEqual([]);
    expect(read.request).toMatchObject({ from_code: '', passengers: 0, status: '', fee_status: '' });
    // The reference is optional and stays undefined, while required text such as `from_code` reads
    // as ''.
    expect(read.request.reference).toBeUndefined();
  });

  // The backend's null and a field left out end up the same, so screens need to test for undefined
  // only.
  test('null optional request fields read as missing, so a flexible time shows as none', () => {
    const nulls = { reference: null, departure_time: null, return_date: null, luggage: null, notes: null };
    expect(readDeskRequestDetail({ ...detail, request: { ...requestRecord, ...nulls } }).request).toMatchObject({
      reference: undefined,
      departure_time: undefined,
      return_date: undefined,
      luggage: undefined,
      notes: undefined,
    });
  });

  // States are not checked against a known list, so a new backend state reaches the screen instead
  // of costing the record.
  test('unknown request and fee states stay as sent', () => {
    const read = readDeskRequestDetail({ ...detail, request: { ...requestRecord, status: 'x', fee_status: 'y' } });
    expect([read.request.status, read.request.fee_status]).toEqual(['x', 'y']);
  });

  // Each list loses only its bad entries: null and a numeric id among the bookings, a bare text
  // and a record without an id among the quotes. The quotes keep the order they were sent in, not
  // the order of their ids.
  test('unreadable bookings and quotes are dropped, the others keep their order', () => {
    const read = readDeskRequestDetail({
      ...detail,
      bookings: [null, { ...booking, id: 2 }, booking],
      quotes: [{ ...quote, id: 'q2' }, 'q3', { source: 'desk' }, quote],
    });
    expect(read.bookings.map((b) => b.id)).toEqual(['b1']);
    expect(read.quotes.map((q) => q.id)).toEqual(['q2', 'q1']);
  });
});

describe('readDeskBooking', () => {
  test('an amount as decimal text stays text for the screen to convert; a number stays a number', () => {
    // Kept as text, "12500.00" also keeps its decimals; a conversion would give 12500.
    expect(readDeskBooking(booking)?.amount).toBe('12500.00');
    expect(readDeskBooking({ ...booking, amount: 12500 })?.amount).toBe(12500);
  });

  // Plain `Number()` would turn null and blank text into 0, and a booking of unknown amount would
  // look like one that costs nothing. Missing keeps the two apart.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['blank text', '  '],
    ['a text that is no number', 'soon'],
    ['a record', { value: 1 }],
  ])('an amount that is %s reads as missing, not as 0', (_case, amount) => {
    expect(readDeskBooking({ ...booking, amount })?.amount).toBeUndefined();
  });

  // Passengers and documents stay undefined here, whereas a detail's missing bookings and quotes
  // read as empty lists. The currency alone gets a default, EUR.
  test('without passengers, documents, method or currency', () => {
    expect(readDeskBooking({ id: 'b2', status: 'cancelled', payment_method: null })).toEqual({
      id: 'b2',
      status: 'cancelled',
      amount: undefined,
      currency: 'EUR',
      payment_method: undefined,
      passengers: undefined,
      documents: undefined,
    });
  });

  // A document needs its `path` but can do without a `url`, which then reads as undefined. A
  // passenger given as bare text is dropped, while one with a null birth date is kept.
  test('a document without a text path and a passenger that is no record are dropped', () => {
    const read = readDeskBooking({
      ...booking,
      passengers: ['Ada', { fullName: 'Grace Hopper', dateOfBirth: null }],
      documents: [{ url: 'https://docs/x' }, { path: 'r1/b1/passenger-2.pdf', url: null }],
    });
    expect(read?.passengers).toEqual([{ fullName: 'Grace Hopper', dateOfBirth: undefined, nationality: undefined }]);
    expect(read?.documents).toEqual([{ path: 'r1/b1/passenger-2.pdf', url: undefined }]);
  });
});

describe('readDeskQuote and isLiveQuote', () => {
  // "9800.50" stays text, as booking amounts do. True must not pass as a price, although
  // `Number(true)` is 1.
  test('prices may come as numbers or decimal texts; other texts and wrong types read as missing', () => {
    expect(readDeskQuote({ ...quote, operator_price: '9800.50', price: 'n/a' })).toMatchObject({
      operator_price: '9800.50',
      price: undefined,
    });
    expect(readDeskQuote({ ...quote, operator_price: null, price: true })).toMatchObject({
      operator_price: undefined,
      price: undefined,
    });
  });

  // An unusable code becomes EUR for the quote's own currency but undefined for the operator's, so
  // the operator's price is never labelled with a guessed currency. Small letters are accepted and
  // raised to capitals.
  test.each([
    ['a long text', 'W'.repeat(40), 'EUR', undefined],
    ['a number', 840, 'EUR', undefined],
    ['a code in small letters', 'usd', 'USD', 'USD'],
  ])('a currency that is %s reads as %p', (_case, code, read, operatorRead) => {
    expect(readDeskQuote({ ...quote, currency: code, operator_currency: code })).toMatchObject({
      currency: read,
      operator_currency: operatorRead,
    });
  });

  test('a quote with only an id reads as an unpublished desk quote in EUR', () => {
    const read = readDeskQuote({ id: 'q5' });
    expect(read).toMatchObject({ id: 'q5', currency: 'EUR', source: '', published_at: undefined });
    // `readDeskQuote` can return undefined, so `read &&` satisfies the compiler. It hides nothing:
    // an undefined result would fail `toBe(false)`.
    expect(read && isLiveQuote(read)).toBe(false);
  });

  // Live means published and not withdrawn. An empty time counts as unpublished, and a time sent
  // as a number reads as missing, so neither makes a quote live.
  test.each([
    ['published', { published_at: '2027-01-02T08:00:00Z', withdrawn_at: null }, true],
    ['published and withdrawn', { published_at: '2027-01-02T08:00:00Z', withdrawn_at: '2027-01-03T08:00:00Z' }, false],
    ['not published', { published_at: null }, false],
    ['published with an empty time', { published_at: '' }, false],
    ['published with a time of the wrong type', { published_at: 1735804800 }, false],
  ])('a quote %s is live: %p', (_case, change, live) => {
    const read = readDeskQuote({ ...quote, ...change });
    expect(read && isLiveQuote(read)).toBe(live);
  });
});

describe('readRfqSummary', () => {
  // The counts differ from one another, so two fields swapped in the reader would show.
  test('a complete summary reads field for field, extra fields left out', () => {
    const summary = { total: 70, sent: 3, replied: 1, queued: 60, skipped: 7, failed: 0 };
    expect(readRfqSummary({ ...summary, last_sent_at: 'x' })).toEqual(summary);
  });

  // A summary that can't be read is null rather than a record of zeros, which would look like a
  // round with nothing sent.
  test.each([
    ['null', null],
    ['missing', undefined],
    ['a list', [{ total: 1 }]],
  ])('a summary that is %s reads as null, so nothing is shown', (_case, value) => {
    expect(readRfqSummary(value)).toBeNull();
  });

  // `total`, `sent` and `replied` fall back to 0, while `queued`, `skipped` and `failed` stay
  // undefined, so an unknown count isn't mistaken for none. The text "70" isn't converted.
  test('counts missing or of the wrong type: the required read 0, the optional stay missing', () => {
    expect(readRfqSummary({ total: '70', queued: '1', failed: null })).toEqual({
      total: 0,
      sent: 0,
      replied: 0,
      queued: undefined,
      skipped: undefined,
      failed: undefined,
    });
  });
});

describe('readDeskSettingsResponse', () => {
  const usd = {
    beneficiary: 'Corvane LLC',
    accountNumber: '000123',
    routingNumber: '026009593',
    swiftBic: 'BOFAUS3N',
    bankName: 'Bank',
    bankAddress: 'New York',
    intermediaryBic: 'CHASUS33',
  };
  const answer = {
    configured: { mailbox: true, openai: false, stripe: true },
    settings: {
      rfq_mode: 'live',
      rfq_test_recipient: 'test@corvane.com',
      markup_pct: 15.5,
      rfq_target: 70,
      bank: { beneficiary: 'Corvane SAS', iban: 'FR76', bic: 'AGRIFRPP', bankName: 'Banque', usd },
    },
  };

  // Places a surplus field in `configured`, in `settings` and in `bank`, since each is a record of
  // its own with its own extras to leave out.
  test('a complete answer reads field for field, extra fields left out', () => {
    const read = readDeskSettingsResponse({
      ...answer,
      configured: { ...answer.configured, sms: true },
      settings: { ...answer.settings, secret: 'k', bank: { ...answer.settings.bank, swift: 'x' } },
    });
    expect(read).toEqual(answer);
  });

  // Only a missing or wrongly shaped `settings` is fatal. Returning defaults instead would let
  // blank values replace what the form holds.
  test.each([
    ['null', null],
    ['the empty object', {}],
    ['an answer whose settings are a list', { ...answer, settings: [answer.settings] }],
  ])('%s fails as an unreadable answer, so the form is not overwritten', (_case, value) => {
    expect(() => readDeskSettingsResponse(value)).toThrow(UNREADABLE_ANSWER);
  });

  // `configured` may be absent altogether, and each of its flags then reads as false.
  test('empty settings read as nothing connected, no mode, markup, target or bank', () => {
    expect(readDeskSettingsResponse({ settings: {} })).toEqual({
      configured: { mailbox: false, openai: false, stripe: false },
      settings: {
        rfq_mode: undefined,
        rfq_test_recipient: undefined,
        markup_pct: undefined,
        rfq_target: undefined,
        bank: undefined,
      },
    });
  });

  // The text "true" and the number 1 are truthy in JavaScript but don't count; the flag must be
  // the boolean.
  test('flags count as connected only when they are true itself', () => {
    const read = readDeskSettingsResponse({ ...answer, configured: { mailbox: 'true', openai: 1, stripe: true } });
    expect(read.configured).toEqual({ mailbox: false, openai: false, stripe: true });
  });

  // `toBeNull` would fail on undefined, so the null has to come through as null. The IBAN check
  // shows that the rest of the bank survives a missing USD account.
  test('an unknown mode stays as sent; a bank without its USD account has usd null', () => {
    const read = readDeskSettingsResponse({
      ...answer,
      settings: { ...answer.settings, rfq_mode: 'paused', bank: { ...answer.settings.bank, usd: null } },
    });
    expect(read.settings.rfq_mode).toBe('paused');
    expect(read.settings.bank?.usd).toBeNull();
    expect(read.settings.bank?.iban).toBe('FR76');
  });

  // Unlike the prices of a quote, the markup isn't accepted as text. The complete answer above has
  // a markup of 15.5, so fractions are fine there, whereas a target of 2.5 is refused.
  test('a bank of the wrong type reads as no bank; a markup as text and a target that is no whole number as missing', () => {
    const read = readDeskSettingsResponse({
      ...answer,
      settings: { ...answer.settings, bank: 'FR76', markup_pct: '15', rfq_target: 2.5 },
    });
    expect(read.settings.bank).toBeUndefined();
    expect(read.settings.markup_pct).toBeUndefined();
    expect(read.settings.rfq_target).toBeUndefined();
  });
});
