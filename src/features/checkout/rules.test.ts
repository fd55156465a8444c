/*
 * Exercises the checkout rules as plain functions, with no screen rendered. Most cases are tables
 * of input and expected result, run through one assertion each; the rest pin exact texts or whole
 * results. The tests share one booking and one quote and spread extra fields over copies, so no
 * test changes what another reads. Date reading is checked first because readiness, the note under
 * the button and the submit body all build on it.
 */
import type { Booking, Quote } from '@/api/records';

import {
  DOB_FORM,
  FIX_DOB_NOTE,
  NOT_READY_NOTE,
  bankPrice,
  dobProblem,
  isReady,
  notReadyNote,
  makeEntries,
  payLabel,
  paymentNote,
  submitBody,
  toIsoDob,
  type PassengerEntry,
} from './rules';

/**
 * Carries no discount fields, so the bank price tests add just the ones they are about. The
 * readiness tests only need it to be present.
 */
const booking: Booking = { bookingId: 'bk1', uploads: [] };
/**
 * The cast allows a quote with only some fields filled in. Its EUR currency is the fallback when a
 * booking names none.
 */
const quote = { id: 'q1', aircraftType: 'Citation XLS', price: 11900, currency: 'EUR', createdAt: '' } as Quote;

/**
 * Starts from an untouched passenger, so a test states only what matters to it. The blank date of
 * birth counts as no problem, which keeps it from holding back readiness.
 */
function entry(fields: Partial<PassengerEntry> = {}): PassengerEntry {
  return { fullName: '', dob: '', nationality: '', upload: 'none', ...fields };
}

describe('toIsoDob', () => {
  test.each([
    ['1.2.1990', '1990-02-01'],
    ['01.02.1990', '1990-02-01'],
    ['  1/2/1990 ', '1990-02-01'],
    ['1-2.1990', '1990-02-01'],
    ['29.02.2000', '2000-02-29'],
    ['1990-02-01', '1990-02-01'],
    ['', null],
    ['   ', null],
    ['1990-2-1', null],
    ['01/02/90', null],
    ['1 2 1990', null],
    ['born 1.2.1990', null],
    // Days that do not exist are unreadable too.
    ['31.02.1990', null],
    ['29.02.1900', null],
    ['29.02.1991', null],
    ['1.13.1990', null],
    ['0.1.1990', null],
    ['31.04.1990', null],
    ['1990-02-31', null],
    ['1990-13-01', null],
    ['1990-00-10', null],
  ])('%j gives %j', (typed, expected) => {
    // Two patterns decide: "1990-2-1" fails the ISO one, which wants two-digit months and days,
    // and the day-first one, which allows at most two digits before the first separator.
    // "1-2.1990" passes because the separators need not match.
    expect(toIsoDob(typed)).toBe(expected);
  });
});

describe('readiness', () => {
  // The upload defaults to done, so the name cases differ in the name alone.
  const lead = (fullName: string, upload: PassengerEntry['upload'] = 'done') => [entry({ fullName, upload })];

  test.each([
    ['a two-letter lead name', lead('Al'), true, false],
    ['a three-letter name padded with spaces', lead('  Ada  '), true, true],
    ['three spaced letters typed as two', lead(' A  '), true, false],
    ['the lead document still uploading', lead('Ada', 'uploading'), true, false],
    ['terms not accepted', lead('Ada'), false, false],
    ['no entries', [], true, false],
  ])('%s', (_name, entries, accepted, ready) => {
    // Length is counted after trimming: "  Ada  " gives 3 and passes, " A  " gives 1 and fails.
    // With no entries the date check would pass trivially, so it is the missing lead that refuses.
    expect(isReady(booking, entries, accepted)).toBe(ready);
  });

  test('needs the booking', () => {
    expect(isReady(null, lead('Ada'), true)).toBe(false);
  });

  test('other passengers may stay empty', () => {
    // Only the first entry needs a name and a document; the others are checked for their date of
    // birth alone.
    expect(isReady(booking, [...lead('Ada'), entry(), entry()], true)).toBe(true);
  });

  test.each([
    ["the lead's", [entry({ fullName: 'Ada', upload: 'done', dob: '31.02.1990' })]],
    ["an unnamed passenger's", [...lead('Ada'), entry({ dob: '01/02/90' })]],
  ])('%s date of birth that is no day holds it back, and the note says so', (_case, entries) => {
    expect(isReady(booking, entries, true)).toBe(false);
    // The lead's part is complete in both cases, so the date is all that can be left to correct.
    expect(notReadyNote(booking, entries, true)).toBe(FIX_DOB_NOTE);
  });

  test('the note asks for the lead first while that is missing too', () => {
    // The lead's upload is still "none" here, and that outranks the unreadable "1990".
    expect(notReadyNote(booking, [entry({ fullName: 'Ada', dob: '1990' })], true)).toBe(NOT_READY_NOTE);
  });
});

describe('a typed date of birth', () => {
  test.each([
    ['', null],
    ['   ', null],
    ['1.2.1990', null],
    ['01/02/1990', null],
    ['1990-02-01', null],
    ['29.02.2024', null],
    ['01/02/90', DOB_FORM],
    ['31.02.1990', DOB_FORM],
    ['29.02.2023', DOB_FORM],
    ['1990-2-1', DOB_FORM],
    ['1 Feb 1990', DOB_FORM],
  ])('%p: %p', (typed, problem) => {
    // Blank text is where this differs from toIsoDob: both give null, but here null means nothing
    // to correct.
    expect(dobProblem(typed)).toBe(problem);
  });
});

describe('makeEntries', () => {
  test('one per passenger, the lead named after the contact', () => {
    expect(makeEntries(3, 'Ada Lovelace').map((e) => e.fullName)).toEqual(['Ada Lovelace', '', '']);
  });

  // 1e308 once asked for an array of that length and the screen showed "Invalid array length".
  test.each([0, -250, Number.NaN, 1e308])('a count of %p leaves the lead alone', (count) => {
    // NaN fails both range comparisons and 1e308 lies above MAX_ENTRIES, so each falls back to a
    // count of 1.
    expect(makeEntries(count, 'Ada Lovelace').map((e) => e.fullName)).toEqual(['Ada Lovelace']);
  });
});

describe('submitBody', () => {
  test('leaves unnamed passengers out but keeps their uploaded slot at its position', () => {
    // Passengers are filtered by name and slots by finished upload, independently. The blank
    // second entry is dropped from the passengers yet still yields "passenger-2", while Mary is
    // listed without a slot because her upload is not done.
    const body = submitBody(
      [
        entry({ fullName: '  Ada Lovelace ', dob: '10.12.1985', nationality: ' British ', upload: 'done' }),
        entry({ fullName: '   ', dob: '1.1.1990', upload: 'done' }),
        entry({ fullName: 'Charles Babbage', dob: '31.02.1990', upload: 'none' }),
        entry({ fullName: 'Mary', upload: 'uploading' }),
      ],
      'bank_transfer',
    );
    // An unreadable date such as 31.02.1990 is sent as null, as is an empty nationality.
    expect(body).toEqual({
      passengers: [
        { fullName: 'Ada Lovelace', dateOfBirth: '1985-12-10', nationality: 'British' },
        { fullName: 'Charles Babbage', dateOfBirth: null, nationality: null },
        { fullName: 'Mary', dateOfBirth: null, nationality: null },
      ],
      documentSlots: ['passenger-1', 'passenger-2'],
      acceptedTerms: true,
      payment: 'bank_transfer',
    });
  });
});

describe('bank price', () => {
  test.each([
    ['no discount', {}, null],
    ['a discount of 0', { bankTransferDiscountPct: 0, bankTransferAmount: 11543 }, null],
    ['a discount without an amount', { bankTransferDiscountPct: 3 }, null],
    ['an amount of 0', { bankTransferDiscountPct: 3, bankTransferAmount: 0 }, null],
    ['a negative amount', { bankTransferDiscountPct: 3, bankTransferAmount: -250 }, null],
    ['a discount of 100 % or more', { bankTransferDiscountPct: 250, bankTransferAmount: 11543 }, null],
    ['3% in euros', { bankTransferDiscountPct: 3, bankTransferAmount: 11543 }, { pct: 3, text: '€11,543' }],
    [
      'the booking currency wins over the quote',
      { bankTransferDiscountPct: 3, bankTransferAmount: 11975.3, currency: 'USD' },
      { pct: 3, text: '$11,975.30' },
    ],
  ])('%s', (_name, fields, expected) => {
    // Both a real discount and a payable amount are required, else there is no bank price at all.
    // The amount is taken as given, not worked out from the percentage, and keeps its cents:
    // 11975.3 reads $11,975.30.
    expect(bankPrice({ ...booking, ...fields }, quote)).toEqual(expected);
  });

  test('texts with a known bank price', () => {
    const bank = bankPrice({ ...booking, bankTransferDiscountPct: 3, bankTransferAmount: 11543 }, quote);
    expect(paymentNote('bank_transfer', bank)).toBe(
      "You'll get our bank details and a reference. Pay by bank transfer and get 3% off: €11,543. The aircraft is confirmed once the transfer arrives.",
    );
    expect(payLabel('bank_transfer', quote, bank)).toBe('Book with bank transfer · €11,543');
    // A card pays the quote's own price even when a bank price is passed in.
    expect(payLabel('card', quote, bank)).toBe('Pay €11,900');
  });

  test.each([0, -250, 1e308])('a quote price of %p is not offered for payment', (price) => {
    // The label drops the figure instead of printing one that cannot be paid.
    expect(payLabel('card', { ...quote, price }, null)).toBe('Pay');
  });

  test('texts without one', () => {
    expect(paymentNote('bank_transfer', null)).toBe(
      "You'll get our bank details and a reference. The aircraft is confirmed once the transfer arrives.",
    );
    expect(payLabel('bank_transfer', quote, null)).toBe('Book with bank transfer');
    expect(paymentNote('card', null)).toBe('Secure checkout by Stripe. The price includes card payment.');
  });
});
