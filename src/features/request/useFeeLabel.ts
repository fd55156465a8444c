import { useEffect, useState } from 'react';

import { getRequestFee } from '@/api/customer';
import { distribution, feeApplies, shownFeeLabel } from '@/fee';

import type { FeeLabel } from './rules';

/** The request fee's label, looked up once when the form opens; undefined until it is known. */
export function useFeeLabel(): FeeLabel {
  const [label, setLabel] = useState<FeeLabel>(feeApplies ? undefined : null);

  useEffect(() => {
    if (!feeApplies) return;
    let open = true;
    getRequestFee(distribution).then(
      (fee) => {
        if (!open) return;
        setLabel(fee.amountCents > 0 ? shownFeeLabel(fee.label) : null);
      },
      () => {
        // a failed lookup leaves the fee unsettled and shows nothing
      },
    );
    return () => {
      open = false;
    };
  }, []);

  return label;
}
