import { useState } from 'react';

import { desk } from '@/api/desk';
import { isTransportFailure } from '@/api/request';
import { errorMessage } from '@/lib/errorMessage';
import { reportError } from '@/lib/reportError';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { requestPushToken } from '@/push';
import { KEY_NOT_KEPT, useDeskSession, useScreenQuery } from '@/state';

import { deskListQuery } from './deskQueries';

export type { DeskList } from './deskQueries';

const REFUSED_KEY = "That desk key isn't valid.";
const MIN_KEY_LENGTH = 10;

export function canUnlock(input: string): boolean {
  return input.trim().length >= MIN_KEY_LENGTH;
}

// Registration is a nicety: the desk works without notifications, so any failure is dropped.
async function registerForDeskNotifications(key: string) {
  try {
    const token = await requestPushToken();
    if (token) desk.registerDevice(key, token).catch(() => undefined);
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
      await desk.ping(typed);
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

/** The desk home's key, list and held count, with unlock and lock. */
export function useDeskHome() {
  const { key, lock } = useDeskSession();
  const screen = useScreenQuery(deskListQuery(key));
  const { unlock, unlocking, unlockError } = useDeskUnlock();
  return { key, unlock, unlocking, unlockError, lock, ...screen };
}
