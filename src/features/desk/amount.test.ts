/*
 * Tables of typed text and the exact reading readAmount must give, first for prices and then with
 * the percent option. Prices may carry a currency sign or code and percentages a trailing %, and
 * each mode refuses the other's mark.
 */
import { amountValue, readAmount } from './amount';

describe('readAmount: how the desk types prices', () => {
  test.each([
    ['12500', 12500],
    ['12,500', 12500],
    ['12.500', 12500],
    ['10.500', 10500],
    ['12 500', 12500],
    ['12\u202F500', 12500],
    ['12\u00A0500', 12500],
    ['1,234,567', 1234567],
    ['1.234.567,89', 1234567.89],
    ['12,500.00', 12500],
    ['12.500,50', 12500.5],
    ['12 500,5', 12500.5],
    ['12500.5', 12500.5],
    ['12500,75', 12500.75],
    ['0.5', 0.5],
    ['€ 12,500', 12500],
    ['€12,500.00', 12500],
    ['12.500 €', 12500],
    ['$19,900', 19900],
    ['EUR 23,450', 23450],
    ['23450 usd', 23450],
    ['  9 800  ', 9800],
    ['999', 999],
    ['1,000', 1000],
  ])('%j reads %p', (typed, value) => {
    expect(readAmount(typed)).toEqual({ kind: 'amount', value });
  });

  // "12345,678" is refused because three digits after the last mark count as a group, and a
  // grouped number may lead with at most three digits. "12 500 5" fails since a blank can't be the
  // decimal mark.
  test.each([
    '10.500.00',
    '1,2,3',
    '12,50,000',
    '1,,000',
    '1,000.500',
    '1.000,000',
    '12345,678',
    '12 500 5',
    '.5',
    '12.',
    '-500',
    '12500.555',
    '1e5',
    '12,500.00.00',
    '1,000 .50',
    'twelve',
    '12 500 € €',
    '€',
    '15%',
  ])('%j is refused', (typed) => {
    expect(readAmount(typed)).toEqual({ kind: 'refused' });
  });

  // Trimming comes first, so blanks alone return as empty before the number shape is tested.
  test.each(['', '   '])('%j is empty, not 0', (typed) => {
    expect(readAmount(typed)).toEqual({ kind: 'empty' });
    expect(amountValue(readAmount(typed))).toBeNaN();
  });
});

describe('readAmount: the markup', () => {
  test.each([
    ['15', 15],
    ['15%', 15],
    ['15 %', 15],
    ['17.5', 17.5],
    ['17,5%', 17.5],
  ])('%j reads %p', (typed, value) => {
    expect(readAmount(typed, { percent: true })).toEqual({ kind: 'amount', value });
  });

  test.each(['€15', '15%%', '%15', 'fifteen', '15.5.5'])('%j is refused', (typed) => {
    expect(readAmount(typed, { percent: true })).toEqual({ kind: 'refused' });
  });
});
