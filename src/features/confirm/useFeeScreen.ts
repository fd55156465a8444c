/*
 * Joins the parts of the fee screen into one state object. A single hand-over goes to both the
 * checks and the payment, so whichever settles first moves on.
 */
import type { FlightRequest } from '@/api/records';

import { feeLabelOf, productIdOf } from './feeRules';
import { useFeeChecks } from './useFeeChecks';
import { useHandOver } from './useHandOver';
import { usePayFee } from './usePayFee';
import { useStorePrice } from './useStorePrice';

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
  const handOver = useHandOver(id);
  const { request, loadError, check, checkAgain } = useFeeChecks(id, s, handOver);
  // Until the request has loaded this is the build's product id, so the store price may be looked
  // up again once the request names its own.
  const productId = productIdOf(request);
  const storePrice = useStorePrice(productId);
  const payment = usePayFee(id, { productId, handOver, check });
  return {
    request,
    busy: payment.busy,
    error: payment.error ?? loadError,
    feeLabel: feeLabelOf(storePrice, request),
    pay: payment.pay,
    checkAgain,
  };
}
