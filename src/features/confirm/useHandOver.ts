/*
 * Leaves the fee screen with the request's token, or for the trip page when this device has none.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import { continueAfterFee } from '@/fee';
import { useStore } from '@/state';
import { tripPath } from '@/ui/paths';

/** Moves on after a settled fee, once, however many settled answers meet. */
export function useHandOver(id: string) {
  const router = useRouter();
  const { getToken } = useStore();
  const handedOver = useRef(false);
  return useCallback(async () => {
    if (handedOver.current || !id) return;
    // Set before the first await, so a second caller arriving while the token is read turns back.
    handedOver.current = true;
    const token = await getToken(id);
    if (token) await continueAfterFee(id, token);
    else router.replace(tripPath(id));
  }, [id, getToken, router]);
}
