import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { getEmptyLegs } from '@/api/customer';
import type { EmptyLeg } from '@/api/records';
import { showLocalNotice } from '@/push';
import { queryKeys } from '@/state';

import { matchText, watchTitle } from './watchRules';
import { hasWatches, loadWatches, matchFeed } from './watchStore';

export const CHECK_EVERY_MS = 15 * 60_000;
const FIRST_CHECK_MS = 3_000;
let lastCheck = 0;

/** Matches a loaded feed against the watches and tells of each new match once. */
export async function checkFeed(legs: EmptyLeg[]): Promise<void> {
  lastCheck = Date.now();
  for (const { watch, leg } of await matchFeed(legs)) {
    void showLocalNotice(matchText(leg), `Your watch ${watchTitle(watch)}`, { watchedLegs: true });
  }
}

async function checkNow(client: QueryClient) {
  await loadWatches();
  // Without a watch there is nothing to look for.
  if (!hasWatches()) return;
  // Read into the feed's shared copy, so an open empty-legs screen follows; a failed feed waits
  // for the next check.
  const legs = await client
    .fetchQuery({ queryKey: queryKeys.emptyLegs(), queryFn: getEmptyLegs, staleTime: 0 })
    .catch(() => undefined);
  if (legs) await checkFeed(legs);
}

/**
 * Checks the feed for the watches soon after start; then phones check when the app comes to the
 * front, at most every 15 minutes, and a browser tab every 15 minutes while it is open.
 */
export function WatchCheck(): null {
  const client = useQueryClient();
  useEffect(() => {
    const due = () => Date.now() - lastCheck >= CHECK_EVERY_MS;
    const first = setTimeout(() => void checkNow(client), FIRST_CHECK_MS);
    if (Platform.OS === 'web') {
      const every = setInterval(() => void checkNow(client), CHECK_EVERY_MS);
      return () => {
        clearTimeout(first);
        clearInterval(every);
      };
    }
    const front = AppState.addEventListener('change', (state) => {
      if (state === 'active' && due()) void checkNow(client);
    });
    return () => {
      clearTimeout(first);
      front.remove();
    };
  }, [client]);
  return null;
}
