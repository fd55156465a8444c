import { useState } from 'react';

import { reportError } from '@/lib/reportError';
import { confirmStoreFee, startStripeFee } from '@/api/customer';
import { billingAvailable, buyRequestFee, finishFee } from '@/fee';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { NOT_SAVED, useStore } from '@/state';
import { errorMessage, isWebAddress } from '@/ui';

import { openCheckout } from './checkoutBrowser';
import {
  AFTER_CHECKOUT_TRIES,
  NOT_COMPLETE,
  STORE_CONFIRM_ATTEMPTS,
  STORE_CONFIRM_PAUSE_MS,
  shownPayError,
} from './feeRules';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Steps = {
  productId: string;
  handOver: () => Promise<void>;
  check: (tries: number) => Promise<boolean>;
};

/** Paying the fee: in the store where there is one, otherwise by card checkout and then checks. */
export function usePayFee(id: string, { productId, handOver, check }: Steps) {
  const { getToken } = useStore();
  const [error, setError] = useState<string | null>(null);

  const payment = useSingleFlight(async () => {
    if (!id) return;
    setError(null);
    try {
      const token = await getToken(id);
      if (!token) throw new Error(NOT_SAVED);
      if (billingAvailable) {
        const purchase = await buyRequestFee(productId, id);
        await confirmInStore(id, token, purchase);
        await finishFee(purchase.purchase);
        await handOver();
        return;
      }
      const checkout = await startStripeFee(id, token);
      if (checkout.paid) {
        await handOver();
        return;
      }
      // Only a web page is opened: another scheme could start an app or run script here.
      if (!isWebAddress(checkout.checkoutUrl)) throw new Error('The checkout could not be opened. Please try again.');
      await openCheckout(checkout.checkoutUrl, checkout.returnUrl);
      if (await check(AFTER_CHECKOUT_TRIES)) return;
      setError(NOT_COMPLETE);
    } catch (e) {
      const shown = shownPayError(errorMessage(e));
      if (shown) reportError(e, 'fee.pay');
      setError(shown);
    }
  });

  return { pay: async () => void (await payment.run()), busy: payment.busy, error };
}

async function confirmInStore(id: string, token: string, purchase: Parameters<typeof confirmStoreFee>[2]) {
  for (let attempt = 1; ; attempt++) {
    try {
      await confirmStoreFee(id, token, purchase);
      return;
    } catch (e) {
      if (attempt >= STORE_CONFIRM_ATTEMPTS) throw e;
      await pause(STORE_CONFIRM_PAUSE_MS);
    }
  }
}
