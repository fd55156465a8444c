/*
 * Checks the rows a customer sees when paying by bank transfer and after paying by card. Most
 * tests spread the shared euro fixture, change the fields under test and look at the titles,
 * labels or rows that `bankBlock` returns. The groups run amount, accounts, reference, and an
 * empty row or group disappears, so positions in the result depend on what was filled in.
 */
import type { BankDetails } from '@/api/records';
import { euroBankDetails } from '@/jest/fixtures';

import { bankBlock, paidRows, payByText } from './bankBlock';

const usd = {
  beneficiary: 'Corvane Inc',
  accountNumber: '000123',
  routingNumber: '026009593',
  swiftBic: 'TESTUS33',
  bankName: 'Test Bank NA',
  bankAddress: '1 Main St, New York',
};

const details = euroBankDetails;

/**
 * Titles keep their nulls, one for each untitled group, so the list also shows how many groups are
 * left.
 */
const titles = (d: BankDetails) => bankBlock(d).map((g) => g.title);
const labels = (d: BankDetails) => bankBlock(d).flatMap((g) => g.rows.map((r) => r.label));

describe('section order', () => {
  test.each([
    ['USD', ['USD', 'EUR (SEPA)']],
    ['usd', ['USD', 'EUR (SEPA)']],
    ['EUR', ['EUR (SEPA)', 'USD']],
    [undefined, ['EUR (SEPA)', 'USD']],
  ])('currency %s with a USD account', (currency, order) => {
    // `filter(Boolean)` drops the null titles of the amount and reference groups, leaving the
    // order of the accounts.
    expect(titles({ ...details, currency, usd }).filter(Boolean)).toEqual(order);
  });

  test('without a USD account the euro rows follow at once, untitled', () => {
    // The three nulls are the amount, the single euro account and the reference.
    expect(titles(details)).toEqual([null, null, null]);
    expect(labels(details)).toEqual(['Amount', 'Beneficiary', 'IBAN', 'BIC', 'Bank', 'Reference']);
  });
});

describe('rows', () => {
  test.each([
    [11543.5, '€11,543.50'],
    [11543, '€11,543'],
  ])('an amount of %s reads %s', (amount, text) => {
    expect(bankBlock({ ...details, amount })[0].rows[0]).toMatchObject({ label: 'Amount', value: text });
  });

  // The discount fields are valid here, yet no Discount row appears: it is added only under an
  // Amount row. 1e308 is a finite number, so the upper bound is what rejects it.
  test.each([0, -250, 1e308])('an amount of %p is no amount to transfer: its rows are left out', (amount) => {
    expect(labels({ ...details, amount, discountPct: 3, listAmount: 11900 })).toEqual([
      'Beneficiary',
      'IBAN',
      'BIC',
      'Bank',
      'Reference',
    ]);
  });

  test('rows that came empty are left out, and a group left without rows', () => {
    // The account number is a single blank, not an empty string, so this also covers the trim
    // before the emptiness check.
    const blank = {
      ...usd,
      beneficiary: '',
      accountNumber: ' ',
      routingNumber: '',
      swiftBic: '',
      bankName: '',
      bankAddress: '',
    };
    expect(labels({ ...details, iban: '', reference: '', usd: blank })).toEqual([
      'Amount',
      'Beneficiary',
      'BIC',
      'Bank',
    ]);
    // The euro account keeps its title although the USD group is gone, because titles are set from
    // the presence of `usd` before empty groups are dropped.
    expect(titles({ ...details, usd: blank })).toEqual([null, 'EUR (SEPA)', null]);
  });

  // A discount row needs both a believable percentage and a payable list amount; each undefined
  // case breaks one of the two.
  test.each([
    [{ discountPct: 3, listAmount: 11900 }, '3% bank-transfer discount on €11,900'],
    [{ discountPct: 3, listAmount: -11900 }, undefined],
    [{ discountPct: 250, listAmount: 11900 }, undefined],
    [{ discountPct: 0, listAmount: 11900 }, undefined],
    [{ discountPct: 3 }, undefined],
    [{ discountPct: 3, listAmount: 0 }, undefined],
  ])('discount %j', (fields, text) => {
    const row = bankBlock({ ...details, ...fields })[0].rows.find((r) => r.label === 'Discount');
    expect(row?.value).toBe(text);
  });

  test('a USD account has six rows, seven with an intermediary BIC', () => {
    const usdGroup = (account: BankDetails['usd']) =>
      bankBlock({ ...details, usd: account }).find((g) => g.title === 'USD');
    expect(usdGroup(usd)?.rows).toHaveLength(6);
    const withIntermediary = usdGroup({ ...usd, intermediaryBic: 'INTERUS3' });
    expect(withIntermediary?.rows).toHaveLength(7);
    // The intermediary BIC is pushed after the six fixed rows, so it sits at index 6.
    expect(withIntermediary?.rows[6]).toEqual({ label: 'Intermediary BIC', value: 'INTERUS3' });
  });
});

describe('pay by and copying', () => {
  const rows = (d: BankDetails, payBy?: string) => bankBlock(d, payBy).flatMap((g) => g.rows);

  test('the amount copies as a plain number, the other rows as shown', () => {
    const amount = rows({ ...details, amount: 11543.5 }).find((r) => r.label === 'Amount');
    // 11543.5 is not a whole number, so the copy gets two decimals, "11543.50", without the
    // currency sign or thousands comma.
    expect(amount).toEqual({ label: 'Amount', value: '€11,543.50', copy: '11543.50' });
    expect(rows(details).find((r) => r.label === 'IBAN')?.copy).toBeUndefined();
    const discounted = rows({ ...details, discountPct: 3, listAmount: 11900 });
    // The discount is a sentence about the sum, not a value to type into a banking app, so it is
    // marked as not for copying.
    expect(discounted.find((r) => r.label === 'Discount')?.noCopy).toBe(true);
  });

  test('the due moment follows the reference, in the phone zone with its name', () => {
    // The reference and the due moment share the last group, so the final two rows show their
    // order.
    const last = rows(details, '2027-01-08T10:00:00.000Z').slice(-2);
    expect(last.map((r) => r.label)).toEqual(['Reference', 'Pay by']);
    expect(last[1].value).toBe(payByText('2027-01-08T10:00:00.000Z'));
    // The test runs in UTC (jest.config.js).
    expect(payByText('2027-01-08T10:00:00.000Z')).toBe('8 Jan 2027, 10:00 UTC');
  });

  // Undefined and the empty text are never parsed; "soon" is parsed, gives an invalid date and so
  // yields no text.
  test.each([undefined, '', 'soon'])('a due moment of %j adds no row', (payBy) => {
    expect(rows(details, payBy).some((r) => r.label === 'Pay by')).toBe(false);
  });
});

describe('paidRows', () => {
  test('aircraft in capitals, the sum to the cent, the reference', () => {
    expect(paidRows({ aircraft: 'Citation XLS', amount: 11900, currency: 'EUR', reference: 'CV-1042-AB12' })).toEqual([
      { label: 'Aircraft', value: 'CITATION XLS' },
      { label: 'Amount paid', value: '€11,900' },
      { label: 'Reference', value: 'CV-1042-AB12' },
    ]);
  });

  // `Number.MAX_VALUE` is finite as well, so it tests the upper bound on the card side; the
  // reference row stays.
  test.each([0, -5, undefined, Number.MAX_VALUE])('an amount of %p is left out', (amount) => {
    expect(paidRows({ amount, reference: 'R' }).map((r) => r.label)).toEqual(['Reference']);
  });
});
