/*
 * Checks how the optional trust facts of a quote are read, first through the single readers and
 * then through the whole customer and desk quote records. The rule throughout is that a bad
 * optional value reads as missing without taking the quote down with it. Customer and desk differ
 * on price breakdowns: the customer's must add up to the price, the desk's is kept regardless.
 */
import { readDeskQuote } from './deskRecords';
import { addsUp, readDeskPriceBreakdown, readPriceBreakdown, readSafetyRating } from './quoteTrust';
import { readQuote } from './records';

import { quoteAnswer } from '@/jest/answers';

/**
 * Complete and valid; the cases below spread it and spoil one field at a time.
 */
const rating = { scheme: 'ARGUS', level: 'Platinum', audited: true, auditDate: '2026-03-12' };

describe('readSafetyRating', () => {
  // Scheme and level are required, so a bad one loses the whole rating, while a bad date or audit
  // flag costs only itself. Schemes match by exact case.
  test.each([
    ['a complete rating', rating, rating],
    [
      'an unaudited one drops its date',
      { ...rating, audited: false },
      { ...rating, audited: false, auditDate: undefined },
    ],
    [
      'a missing audit flag counts as not audited',
      { scheme: 'Wyvern', level: 'Registered' },
      { scheme: 'Wyvern', level: 'Registered', audited: false, auditDate: undefined },
    ],
    [
      'an audit flag as text is no audit',
      { ...rating, audited: 'yes' },
      { ...rating, audited: false, auditDate: undefined },
    ],
    ['a date that is no day is left out', { ...rating, auditDate: 'March 2026' }, { ...rating, auditDate: undefined }],
    ['a scheme the app does not know', { ...rating, scheme: 'Acme Gold' }, undefined],
    ['a scheme in another case', { ...rating, scheme: 'argus' }, undefined],
    ['no level', { ...rating, level: '  ' }, undefined],
    ['a level of the wrong type', { ...rating, level: 5 }, undefined],
    ['no record', 'ARGUS Platinum', undefined],
    ['null', null, undefined],
  ])('%s', (_, value, expected) => {
    // `toEqual` treats a key set to undefined like an absent one, so these cases do not tell the
    // two apart.
    expect(readSafetyRating(value)).toEqual(expected);
  });
});

describe('readPriceBreakdown', () => {
  // The rows sum to exactly 18400, the price most cases below are measured against.
  const rows = [
    { label: 'Flight', amount: 15000 },
    { label: 'Positioning', amount: 2400.5 },
    { label: 'Fees and taxes', amount: 999.5 },
  ];

  // Amounts are rounded to cents before summing. Against 18400.01 the difference is 1840001 −
  // 1840000 = 1, which passes; 18400.02 gives 2 and fails. In floats 0.1 + 0.2 is not 0.3, but 10
  // + 20 is 30 cents.
  test.each([
    ['rows that add up to the price', rows, 18400, rows],
    ['a sum one cent off still counts', rows, 18400.01, rows],
    ['a sum two cents off is not shown', rows, 18400.02, undefined],
    ['rows that add up to less are not shown', rows.slice(0, 2), 18400, undefined],
    [
      'float sums within a cent count',
      [
        { label: 'A', amount: 0.1 },
        { label: 'B', amount: 0.2 },
      ],
      0.3,
      [
        { label: 'A', amount: 0.1 },
        { label: 'B', amount: 0.2 },
      ],
    ],
    ['an empty list', [], 18400, undefined],
    ['no list', { flight: 18400 }, 18400, undefined],
  ])('%s', (_, value, price, expected) => {
    expect(readPriceBreakdown(value, price)).toEqual(expected);
  });

  test('an unreadable row is dropped, and the rest must then add up alone', () => {
    // The customer reader takes numbers only, so the Catering row goes because its amount is text.
    const withBad = [...rows, { label: 'Catering', amount: '300' }, { amount: 5 }, null];
    expect(readPriceBreakdown(withBad, 18400)).toEqual(rows);
    // 18700 would be right with Catering's 300 included, but the surviving rows give 18400, so the
    // whole breakdown is withheld.
    expect(readPriceBreakdown(withBad, 18700)).toBeUndefined();
  });

  test('the desk keeps a breakdown that does not add up, and amounts as decimal text', () => {
    const desk = [
      { label: 'Flight', amount: '15000.50' },
      { label: 'Fees', amount: 99 },
      { label: 'Bad', amount: 'n/a' },
    ];
    // Decimal text is accepted but not converted: `'15000.50'` comes back as the same string.
    expect(readDeskPriceBreakdown(desk)).toEqual(desk.slice(0, 2));
    expect(readDeskPriceBreakdown([])).toBeUndefined();
  });

  test('addsUp refuses amounts that are no numbers', () => {
    // Here the total itself is not finite; the next case has a finite total, so the row check has
    // to catch it.
    expect(addsUp([Number.NaN], Number.NaN)).toBe(false);
    expect(addsUp([1, Number.POSITIVE_INFINITY], 1)).toBe(false);
  });
});

describe('the new quote fields', () => {
  // The breakdown sums to 18400, the price in `quoteAnswer`; change one without the other and the
  // customer reader drops the rows. The tests below loop over these keys, so a field added here is
  // covered by them as well.
  const trust = {
    operatorName: ' Alpine Jet Charter ',
    operatorCertificate: 'CH.AOC.1042',
    tailNumber: 'HB-JFA',
    yearOfRefurbishment: 2022,
    safetyRating: rating,
    ownerApprovalRequired: true,
    priceBreakdown: [
      { label: 'Flight', amount: 16000 },
      { label: 'Fees', amount: 2400 },
    ],
  };

  test('a customer quote reads them, trimmed', () => {
    expect(readQuote({ ...quoteAnswer, ...trust })).toMatchObject({ ...trust, operatorName: 'Alpine Jet Charter' });
  });

  test('missing ones read as missing, and the quote still reads', () => {
    const read = readQuote(quoteAnswer);
    expect(read).toMatchObject({ id: 'q1', price: 18400 });
    for (const key of Object.keys(trust)) expect(read?.[key as keyof typeof read]).toBeUndefined();
  });

  test('each of the wrong type reads as missing, alone', () => {
    // The breakdown is well formed but sums to 9000 against a price of 18400, so it is the sum
    // rule that removes it.
    const read = readQuote({
      ...quoteAnswer,
      operatorName: 42,
      operatorCertificate: ['CH'],
      tailNumber: '   ',
      yearOfRefurbishment: '2022',
      safetyRating: 'ARGUS',
      ownerApprovalRequired: 'true',
      priceBreakdown: [{ label: 'Flight', amount: 9000 }],
    });
    expect(read).toMatchObject({ id: 'q1', aircraftType: 'Citation XLS+', price: 18400 });
    for (const key of Object.keys(trust)) expect(read?.[key as keyof typeof read]).toBeUndefined();
  });

  // One case below 1900, one above 2100, and one inside the range that is not a whole number.
  test.each([1850, 2101, 2021.5])('a refurbishment year of %p is left out', (year) => {
    expect(readQuote({ ...quoteAnswer, yearOfRefurbishment: year })?.yearOfRefurbishment).toBeUndefined();
  });

  test('the desk record reads them in snake case, with a breakdown that does not add up', () => {
    // The lone 100 row is far from 18400 yet must survive, and `owner_approval_required: false`
    // must stay false instead of reading as missing.
    const read = readDeskQuote({
      id: 'dq1',
      price: 18400,
      currency: 'EUR',
      source: 'desk',
      operator_name: 'Alpine Jet Charter',
      operator_certificate: 'CH.AOC.1042',
      tail_number: 'HB-JFA',
      year_of_refurbishment: 2022,
      safety_rating: { ...rating, audited: false },
      owner_approval_required: false,
      price_breakdown: [{ label: 'Flight', amount: 100 }],
    });
    expect(read).toMatchObject({
      operator_certificate: 'CH.AOC.1042',
      tail_number: 'HB-JFA',
      year_of_refurbishment: 2022,
      safety_rating: { scheme: 'ARGUS', audited: false },
      owner_approval_required: false,
      price_breakdown: [{ label: 'Flight', amount: 100 }],
    });
  });
});
