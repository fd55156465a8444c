/*
 * Tests how bank details become titled groups of rows, and how the `bank` parameter is parsed.
 * Most cases spread one change over a shared euro-only fixture, then compare group titles, row
 * labels or a single row. Together they fix the order of the groups and the rules for leaving out
 * a row, or a group that ends up with no rows.
 */
import type { BankDetails } from '@/api/records';
import { euroBankDetails } from '@/jest/fixtures';

import { bankBlock, parseBankParam } from './bankBlock';

const usd = {
  beneficiary: 'Corvane Inc',
  accountNumber: '000123',
  routingNumber: '026009593',
  swiftBic: 'TESTUS33',
  bankName: 'Test Bank NA',
  bankAddress: '1 Main St, New York',
};

const details = euroBankDetails;

const titles = (d: BankDetails) => bankBlock(d).map((g) => g.title);
const labels = (d: BankDetails) => bankBlock(d).flatMap((g) => g.rows.map((r) => r.label));

describe('section order', () => {
  // The currency is compared in upper case, so "usd" counts as USD. With no currency the euro
  // account comes first.
  test.each([
    ['USD', ['USD', 'EUR (SEPA)']],
    ['usd', ['USD', 'EUR (SEPA)']],
    ['EUR', ['EUR (SEPA)', 'USD']],
    [undefined, ['EUR (SEPA)', 'USD']],
  ])('currency %s with a USD account', (currency, order) => {
    // `filter(Boolean)` drops the null titles of the amount and reference groups, leaving just the
    // two accounts.
    expect(titles({ ...details, currency, usd }).filter(Boolean)).toEqual(order);
  });

  test('without a USD account the euro rows follow at once, untitled', () => {
    // The three nulls are the amount, the single account and the reference. An account gets a
    // title only where there are two to tell apart.
    expect(titles(details)).toEqual([null, null, null]);
    expect(labels(details)).toEqual(['Amount', 'Beneficiary', 'IBAN', 'BIC', 'Bank', 'Reference']);
  });
});

describe('rows', () => {
  // Cents appear only when there are some: 11543.5 gets two decimals, 11543 none.
  test.each([
    [11543.5, '€11,543.50'],
    [11543, '€11,543'],
  ])('an amount of %s reads %s', (amount, text) => {
    expect(bankBlock({ ...details, amount })[0].rows[0]).toEqual({ label: 'Amount', value: text });
  });

  // The discount given here is valid by itself, 3% on 11900, yet it goes too: a discount row is
  // added only beneath an amount row.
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
    // The account number is a single space. Values are trimmed before the check, so it counts as
    // empty like the rest.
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
    // The dollar group is gone, but the euro group keeps its title: titles are set because a `usd`
    // record exists, before empty groups are removed.
    expect(titles({ ...details, usd: blank })).toEqual([null, 'EUR (SEPA)', null]);
  });

  // Each refused row breaks one condition: a percentage of 0 or 250 is no real discount, and a
  // list amount that is missing, 0 or negative is not payable.
  test.each([
    [{ discountPct: 3, listAmount: 11900 }, '3% bank-transfer discount on €11,900'],
    [{ discountPct: 3, listAmount: -11900 }, undefined],
    [{ discountPct: 250, listAmount: 11900 }, undefined],
    [{ discountPct: 0, listAmount: 11900 }, undefined],
    [{ discountPct: 3 }, undefined],
    [{ discountPct: 3, listAmount: 0 }, undefined],
  ])('discount %j', (fields, text) => {
    // Group 0 is the amount group here, since the fixture's amount is payable. A missing row gives
    // undefined through `row?.value`.
    const row = bankBlock({ ...details, ...fields })[0].rows.find((r) => r.label === 'Discount');
    expect(row?.value).toBe(text);
  });

  test('a USD account has six rows, seven with an intermediary BIC', () => {
    const usdGroup = (account: BankDetails['usd']) =>
      bankBlock({ ...details, usd: account }).find((g) => g.title === 'USD');
    expect(usdGroup(usd)?.rows).toHaveLength(6);
    const withIntermediary = usdGroup({ ...usd, intermediaryBic: 'INTERUS3' });
    expect(withIntermediary?.rows).toHaveLength(7);
    // The intermediary BIC is added after the six fixed rows, hence index 6.
    expect(withIntermediary?.rows[6]).toEqual({ label: 'Intermediary BIC', value: 'INTERUS3' });
  });
});

describe('parseBankParam', () => {
  // The empty text returns before parsing, and the next two make `JSON.parse` throw. "42" and
  // "null" are valid JSON but not records, so they get past the parser and have to be turned down
  // by `readBankDetails`.
  test.each(['', 'not json', '{"amount":', '42', 'null'])('%j counts as no details', (param) => {
    expect(parseBankParam(param)).toBeUndefined();
  });

  test('reads the details written as JSON', () => {
    expect(parseBankParam(JSON.stringify({ ...details, usd }))).toMatchObject({ reference: 'CV-1042-AB12', usd });
  });
});
