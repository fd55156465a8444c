import { useDeskSession, useScreenQuery } from '@/state';

import { deskListQuery } from './deskQueries';

export type { DeskList } from './deskQueries';

/** The desk home's key, list and held count, with lock. */
export function useDeskHome() {
  const { key, lock } = useDeskSession();
  const screen = useScreenQuery(deskListQuery(key));
  return { key, lock, ...screen };
}
