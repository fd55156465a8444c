import { useSyncExternalStore } from 'react';

const noChanges = () => () => undefined;

/**
 * False while the browser takes over a page drawn ahead of time, true from then on (and always
 * on a phone). The drawn page knew no query, so texts read from the query wait for true; taking
 * over different HTML than was drawn would fail.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}
