import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { reportError } from '@/lib/reportError';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { checkUntil, requestQuery, useOnReturn, useStore } from '@/state';
import { errorMessage } from '@/ui';

import { CHECK_AGAIN_TRIES, CHECK_PAUSE_MS, isSettled, openingTries } from './feeRules';

/**
 * The request as the fee screen follows it: checked on opening (patiently after a return from a
 * paid checkout), after a checkout and on "Check again", each a bounded round of loads into the
 * shared copy, and once more each time the screen comes back into view. A settled answer hands over.
 */
export function useFeeChecks(id: string, s: string, handOver: () => Promise<void>) {
  const client = useQueryClient();
  const { getToken } = useStore();
  const query = requestQuery(id, getToken);
  // Shows the shared copy; the rounds below do the loading.
  const { data: request } = useQuery({ ...query, enabled: false });
  // Why the request could not be loaded, shown only while nothing is.
  const [loadError, setLoadError] = useState<string | null>(null);

  const check = async (tries = 1): Promise<boolean> => {
    if (!id) return false;
    const outcome = await checkUntil(client, query, isSettled, { tries, pauseMs: CHECK_PAUSE_MS });
    if (outcome.answer) setLoadError(null);
    else if (outcome.failure !== undefined) {
      reportError(outcome.failure, 'fee.check');
      setLoadError(errorMessage(outcome.failure));
    }
    if (outcome.done) await handOver();
    return outcome.done;
  };

  // The opening check runs on opening and when `s` changes, not when callbacks change identity.
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    void checkRef.current(openingTries(s));
  }, [id, s]);
  // Back in view from a screen above it, the fee is looked at once more.
  useOnReturn(() => void checkRef.current(1));

  const again = useSingleFlight(() => check(CHECK_AGAIN_TRIES));
  const checkAgain = useCallback(async () => (await again.run()) ?? false, [again]);

  return { request, loadError: request ? null : loadError, check, checkAgain };
}
