import { router } from 'expo-router';

import { registerPushToken } from '@/api/customer';
import { getPermission, requestPushToken } from '@/push';
import { tripPath } from '@/ui/paths';

// Each step replaces the route, so going back never lands on a step that is done.

/** After the e-mailed code is accepted: on to the request fee. */
export async function continueAfterVerify(id: string, _token: string): Promise<void> {
  router.replace(`/fee?id=${encodeURIComponent(id)}`);
}

/** After the fee is settled: the trip when notifications are allowed, else the opt-in first. */
export async function continueAfterFee(id: string, token: string): Promise<void> {
  let permission: string | undefined;
  try {
    permission = await getPermission();
  } catch {
    permission = undefined; // unknown counts as not granted: the opt-in screen asks
  }
  if (permission === 'granted') {
    const pushToken = await requestPushToken().catch(() => undefined);
    // Registration is best effort; the customer moves on whatever its outcome.
    if (pushToken) registerPushToken(id, token, pushToken).catch(() => undefined);
    router.replace(tripPath(id, { fresh: true }));
    return;
  }
  router.replace(`/notify?id=${encodeURIComponent(id)}`);
}
