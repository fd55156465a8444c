import { useCallback, useRef, useState } from 'react';

import { desk } from '@/api/desk';
import { isTransportFailure } from '@/api/request';
import type { DeskListItem } from '@/api/deskRecords';
import { requestPushToken } from '@/push';
import { clearDeskKey, getDeskKey, setDeskKey } from '@/state';
import { errorMessage, useScreenLoad } from '@/ui';

const REFUSED_KEY = "That desk key isn't valid.";
const MIN_KEY_LENGTH = 10;

export type DeskList = { rows: DeskListItem[]; held: number };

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

/** Checks a typed key with the backend and keeps it; `onUnlocked` gets the kept key. */
export function useDeskUnlock(onUnlocked: (key: string) => void) {
  const [unlockError, setUnlockError] = useState<string | null>(null);
  const [unlocking, setUnlocking] = useState(false);
  const busy = useRef(false);

  const unlock = useCallback(
    async (input: string) => {
      if (busy.current) return;
      busy.current = true;
      setUnlocking(true);
      const typed = input.trim();
      try {
        await desk.ping(typed);
        await setDeskKey(typed);
      } catch (failure) {
        // Without an answer nothing was refused: say what happened instead.
        setUnlockError(isTransportFailure(failure) ? errorMessage(failure) : REFUSED_KEY);
        return;
      } finally {
        busy.current = false;
        setUnlocking(false);
      }
      setUnlockError(null);
      void registerForDeskNotifications(typed);
      onUnlocked(typed);
    },
    [onUnlocked],
  );

  return { unlock, unlocking, unlockError };
}

/** The desk home's key, list and held count, with unlock and lock. */
export function useDeskHome() {
  // undefined until the first read; null while locked.
  const [key, setKey] = useState<string | null | undefined>(undefined);
  // Bumped by lock, so a load that read the key before it cannot unlock the screen again.
  const locks = useRef(0);

  const load = useCallback(async (): Promise<DeskList | null> => {
    const epoch = locks.current;
    const stored = (await getDeskKey()) ?? null;
    if (epoch !== locks.current) return null;
    setKey(stored);
    if (!stored) return null;
    const [rows, heldQuotes] = await Promise.all([desk.list(stored), desk.inbox(stored, 'held')]);
    return epoch === locks.current ? { rows, held: heldQuotes.length } : null;
  }, []);

  const screen = useScreenLoad(load);
  const { reload } = screen;

  const unlocked = useCallback(
    (typed: string) => {
      setKey(typed);
      void reload();
    },
    [reload],
  );
  const { unlock, unlocking, unlockError } = useDeskUnlock(unlocked);

  const lock = useCallback(async () => {
    locks.current += 1;
    await clearDeskKey();
    setKey(null);
  }, []);

  return { key, unlock, unlocking, unlockError, lock, ...screen };
}
