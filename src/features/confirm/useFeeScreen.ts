import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { confirmStoreFee, getFlightRequest, startStripeFee } from '@/api/customer';
import type { FlightRequest } from '@/api/records';
import { billingAvailable, buyRequestFee, continueAfterFee, finishFee, productPrice } from '@/fee';
import { NOT_SAVED, useStore } from '@/state';
import { tripPath } from '@/ui/paths';
import { isWebAddress } from '@/ui/addresses';
import { errorMessage } from '@/ui/useScreenLoad';

import { openCheckout } from './checkoutBrowser';
import {
  AFTER_CHECKOUT_TRIES,
  CHECK_AGAIN_TRIES,
  CHECK_PAUSE_MS,
  NOT_COMPLETE,
  STORE_CONFIRM_ATTEMPTS,
  STORE_CONFIRM_PAUSE_MS,
  feeLabelOf,
  isSettled,
  openingTries,
  productIdOf,
  shownPayError,
} from './feeRules';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// An error that only says the request could not be loaded goes once a load succeeds.
type ShownError = { text: string; fromLoad: boolean };

export type FeeScreen = {
  request: FlightRequest | undefined;
  busy: boolean;
  error: string | null;
  feeLabel: string;
  pay: () => Promise<void>;
  checkAgain: () => Promise<boolean>;
};

/** The fee screen's state: checks of the fee, the payment, and the hand-over that runs once. */
export function useFeeScreen(id: string, s: string): FeeScreen {
  const router = useRouter();
  const { getToken } = useStore();
  const [request, setRequest] = useState<FlightRequest>();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ShownError | null>(null);
  const [storePrice, setStorePrice] = useState<string>();
  const handedOver = useRef(false);
  // A second press can land before the re-render that disables the button.
  const paying = useRef(false);
  const checking = useRef(false);
  const loaded = useRef(false);
  const productId = productIdOf(request);

  const handOver = useCallback(async () => {
    if (handedOver.current || !id) return;
    handedOver.current = true;
    const token = await getToken(id);
    if (token) await continueAfterFee(id, token);
    else router.replace(tripPath(id));
  }, [id, getToken, router]);

  const check = useCallback(
    async (tries = 1): Promise<boolean> => {
      if (!id) return false;
      const token = await getToken(id);
      if (!token) {
        setError({ text: NOT_SAVED, fromLoad: false });
        return false;
      }
      let failure: unknown;
      for (let i = 0; i < tries; i++) {
        let answer: FlightRequest | undefined;
        try {
          answer = await getFlightRequest(id, token);
        } catch (e) {
          failure = e;
        }
        if (answer) {
          loaded.current = true;
          setRequest(answer);
          setError((shown) => (shown?.fromLoad ? null : shown));
          if (isSettled(answer)) {
            await handOver();
            return true;
          }
        }
        if (i < tries - 1) await pause(CHECK_PAUSE_MS);
      }
      // Nothing to show yet: say why instead of spinning on.
      if (!loaded.current && failure !== undefined) setError({ text: errorMessage(failure), fromLoad: true });
      return false;
    },
    [id, getToken, handOver],
  );

  // The opening check runs on opening and when `s` changes, not when callbacks change identity.
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    void checkRef.current(openingTries(s));
  }, [id, s]);

  useEffect(() => {
    let live = true;
    productPrice(productId)
      .then((price) => {
        if (live && price) setStorePrice(price);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [productId]);

  const pay = useCallback(async () => {
    if (!id || paying.current) return;
    paying.current = true;
    setBusy(true);
    setError(null);
    const stop = (text: string | null) => {
      paying.current = false;
      setBusy(false);
      if (text) setError({ text, fromLoad: false });
    };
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
      stop(NOT_COMPLETE);
    } catch (e) {
      stop(shownPayError(errorMessage(e)));
    }
  }, [id, getToken, productId, handOver, check]);

  const checkAgain = useCallback(async () => {
    if (checking.current) return false;
    checking.current = true;
    try {
      return await check(CHECK_AGAIN_TRIES);
    } finally {
      checking.current = false;
    }
  }, [check]);

  return { request, busy, error: error?.text ?? null, feeLabel: feeLabelOf(storePrice, request), pay, checkAgain };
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
