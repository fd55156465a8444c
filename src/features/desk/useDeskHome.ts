import { useDeskSession, useScreenQuery } from '@/state';

import { deskListQuery } from './deskQueries';
import { useDeskUnlock } from './useDeskUnlock';

export type { DeskList } from './deskQueries';

/** The desk home's key, list and held count, with unlock and lock. */
export function useDeskHome() {
  const { key, lock } = useDeskSession();
  const screen = useScreenQuery(deskListQuery(key));
  const { unlock, unlocking, unlockError } = useDeskUnlock();
  return { key, unlock, unlocking, unlockError, lock, ...screen };
}
