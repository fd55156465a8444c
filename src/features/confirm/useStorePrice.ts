import { useEffect, useState } from 'react';

import { productPrice } from '@/fee';

/** The store's own price of the fee product, where the store names one. */
export function useStorePrice(productId: string): string | undefined {
  const [storePrice, setStorePrice] = useState<string>();
  useEffect(() => {
    let live = true;
    productPrice(productId)
      .then((price) => {
        if (live && price) setStorePrice(price);
      })
      // Without the store's price the backend's label is shown, which is as true.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [productId]);
  return storePrice;
}
