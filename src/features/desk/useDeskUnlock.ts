import { useState } from 'react';

import { deskAccess } from '@/api/deskAccess';
import { isTransportFailure } from '@/api/request';
import { errorMessage } from '@/lib/errorMessage';
import { reportError } from '@/lib/reportError';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { requestPushToken } from '@/push';
import { KEY_NOT_KEPT, useDeskSession } from '@/state';

const REFUSED_KEY = "That desk key isn't valid.";

// Registration is a nicety: the desk works without notifications, so any failure is dropped.
async function registerForDeskNotifications(key: string) {
  try {
    const token = await requestPushToken();
    if (token) deskAccess.registerDevice(key, token).catch(() => undefined);
  } catch {
    // no permission or no push service
  }
}

/** Checks a typed key with the backend and keeps it in the desk session. */
export function useDeskUnlock() {
  const { keep } = useDeskSession();
  const [unlockError, setUnlockError] = useState<string | null>(null);

  const { run, busy } = useSingleFlight(async (input: string) => {
    const typed = input.trim();
    try {
      await deskAccess.ping(typed);
    } catch (failure) {
      reportError(failure, 'desk.unlock');
      // Without an answer nothing was refused: say what happened instead.
      setUnlockError(isTransportFailure(failure) ? errorMessage(failure) : REFUSED_KEY);
      return;
    }
    try {
      await keep(typed);
    } catch (failure) {
      reportError(failure, 'desk.keepKey');
      setUnlockError(KEY_NOT_KEPT);
      return;
    }
    setUnlockError(null);
    void registerForDeskNotifications(typed);
  });

  return { unlock: run, unlocking: busy, unlockError };
}
