import { confirmStoreFee, type StorePurchase } from '@/api/customer';
import { getSecret, tokenKey } from '@/state/secure';

/**
 * The root's confirm function for recovered purchases. The root sits outside the store,
 * so it reads the request's token straight from secure storage.
 */
export async function confirmRecoveredFee(requestId: string, purchase: StorePurchase): Promise<void> {
  const token = await getSecret(tokenKey(requestId));
  if (!token) throw new Error('no token on this device');
  await confirmStoreFee(requestId, token, purchase);
}
