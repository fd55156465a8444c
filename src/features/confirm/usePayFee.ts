import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';

import { reportError } from '@/lib/reportError';
import { confirmStoreFee, startStripeFee, type StorePurchase } from '@/api/customer';
import { billingAvailable, buyRequestFee, finishFee } from '@/fee';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { keptToken, useStore } from '@/state';
import { errorMessage, isWebAddress } from '@/ui';

import { openCheckout } from './checkoutBrowser';
import {
  AFTER_CHECKOUT_TRIES,
  NOT_COMPLETE,
  STORE_CONFIRM_ATTEMPTS,
  STORE_CONFIRM_PAUSE_MS,
  shownPayError,
} from './feeRules';

type Steps = {
  productId: string;
  handOver: () => Promise<void>;
  check: (tries: number) => Promise<boolean>;
};

/** Paying the fee: in the store where there is one, otherwise by card checkout and then checks. */
export function usePayFee(id: string, { productId, handOver, check }: Steps) {
  const { getToken } = useStore();
  const [error, setError] = useState<string | null>(null);
  // The store has taken the money: its receipt is offered to the backend a few times before
  // the failure shows; offline too, where the library would otherwise wait for a connection.
  const storeConfirm = useMutation({
    mutationFn: ({ token, purchase }: { token: string; purchase: StorePurchase }) =>
      confirmStoreFee(id, token, purchase),
    retry: STORE_CONFIRM_ATTEMPTS - 1,
    retryDelay: STORE_CONFIRM_PAUSE_MS,
    networkMode: 'always',
  });

  const payment = useSingleFlight(async () => {
    if (!id) return;
    setError(null);
    try {
      const token = await keptToken(getToken, id);
      if (billingAvailable) {
        const purchase = await buyRequestFee(productId, id);
        await storeConfirm.mutateAsync({ token, purchase });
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
