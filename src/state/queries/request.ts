import type { QueryClient } from '@tanstack/react-query';

import { getFlightRequest } from '@/api/customer';
import type { FlightRequest } from '@/api/records';

import { keptToken } from '../secure';
import { queryKeys } from './keys';

type GetToken = (id: string) => Promise<string | undefined>;

/** The customer's request as its screens (trip, checkout, fee, booked) share it: one key, one copy. */
export function requestQuery(id: string, getToken: GetToken) {
  return {
    queryKey: queryKeys.request(id),
    queryFn: async (): Promise<FlightRequest> => {
      const token = await keptToken(getToken, id);
      return getFlightRequest(id, token);
    },
  };
}

export type CheckPace = {
  tries: number;
  pauseMs: number;
  /** Waits once more after the last try, giving a late answer its time before the checks give up. */
  pauseAfterLast?: boolean;
  /** Asked before each try: true ends the checks (the screen has closed). */
  stop?: () => boolean;
};

export type CheckOutcome<T> = { answer: T | undefined; failure: unknown; done: boolean };

/**
 * A bounded check: loads the record again up to `tries` times, `pauseMs` apart, until `done`
 * holds of an answer. Each answer lands in the shared copy, so every screen showing it follows.
 * A failed try is remembered and the next one runs.
 */
export async function checkUntil<T>(
  client: QueryClient,
  query: { queryKey: readonly unknown[]; queryFn: () => Promise<T> },
  done: (answer: T) => boolean,
  { tries, pauseMs, pauseAfterLast = false, stop }: CheckPace,
): Promise<CheckOutcome<T>> {
  let answer: T | undefined;
  let failure: unknown;
  for (let i = 0; i < tries; i++) {
    if (stop?.()) break;
    try {
      const latest = await client.fetchQuery({ ...query, staleTime: 0 });
      answer = latest;
      if (done(latest)) return { answer, failure, done: true };
    } catch (e) {
      failure = e;
    }
    if (i < tries - 1 || pauseAfterLast) await new Promise<void>((resolve) => setTimeout(resolve, pauseMs));
  }
  return { answer, failure, done: false };
}
