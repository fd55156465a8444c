import type { StorePurchase } from '@/api/customer';
import { removeValue } from '@/state/keyValue';

import { storeCopy } from './settings';

export const PENDING_FEE_KEY = 'cv.fee.pendingRequest';

export type ConfirmPurchase = (requestId: string, purchase: StorePurchase) => Promise<void>;

/** The store's price text for the product; this build sells nothing through the store. */
export async function productPrice(_productId: string): Promise<string | undefined> {
  return undefined;
}

export async function buyRequestFee(_productId: string, _requestId: string): Promise<StorePurchase> {
  throw new Error(storeCopy.unavailable);
}

/** Marks a purchase consumed so it can be bought again; never fails. */
export async function finishFee(_purchase: unknown): Promise<void> {
  // No purchase service in this build: there is nothing to finish with it.
  await removeValue(PENDING_FEE_KEY);
}

/** Hands unconfirmed store purchases to `confirm`; returns the function that stops it. */
export function startFeeRecovery(_productId: string, _confirm: ConfirmPurchase): () => void {
  return () => {};
}
