/*
 * Pins down the pure fee rules: when a request may go on, and which price label and product id win
 * when several sources have one.
 */
import { readFlightRequest } from '@/api/records';

import { feeLabelOf, isSettled, productIdOf } from './feeRules';

/**
 * Without an argument the record has no fee at all, unlike a fee with an empty status, which is
 * not settled.
 */
const withFee = (fee?: Record<string, unknown>) => readFlightRequest(fee ? { fee } : {});

test.each([
  [undefined, true],
  [{ status: 'paid' }, true],
  [{ status: 'waived' }, true],
  [{ status: 'pending' }, false],
  [{ status: 'unpaid' }, false],
  [{ status: '' }, false],
])('a request with fee %j is settled: %s', (fee, settled) => {
  expect(isSettled(withFee(fee))).toBe(settled);
});

test.each([
  ['the store price wins', '€1,19', withFee({ label: '$2' }), '€1,19'],
  ["then the request's label", undefined, withFee({ label: '$2' }), '$2'],
  ['an empty label falls back to the build', undefined, withFee({ label: '' }), '$1'],
  ['nothing loaded yet: the build', undefined, undefined, '$1'],
])('fee label: %s', (_what, storePrice, request, label) => {
  expect(feeLabelOf(storePrice, request)).toBe(label);
});

// The fallback uses `||`, so an empty id is passed over just like a missing one.
test("the product id is the request's own, else the build's", () => {
  expect(productIdOf(withFee({ productId: 'fee.two' }))).toBe('fee.two');
  expect(productIdOf(withFee({ productId: '' }))).toBe('com.corvane.app.requestfee');
  expect(productIdOf(undefined)).toBe('com.corvane.app.requestfee');
});
