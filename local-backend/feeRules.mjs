// What the request fee is and when it counts as settled.
import { moneyText } from './pricing.mjs';

export const FEE_PRODUCT_ID = 'com.corvane.app.requestfee';
export const FEE_CURRENCY = 'USD';

export function feeLabel(cents) {
  return moneyText(cents / 100, FEE_CURRENCY);
}

export const FEE_WAIVED = 'The desk has waived this fee, so there is nothing to pay.';

export function feeSettled(request) {
  return !request.fee || request.fee.status === 'paid' || request.fee.status === 'waived';
}
