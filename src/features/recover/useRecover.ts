/*
 * Moves a recovery from the address to the code to the result. Both sending calls go through
 * guarded, which lets one piece of work run at a time and turns a thrown error into the text in
 * error. The step changes only after the awaited calls have resolved, so a failure leaves the
 * customer on the step they were on.
 */
import { useCallback, useState } from 'react';

import { noteIfMissing } from '@/api/optionalCalls';
import { finishRecovery, startRecovery } from '@/api/recovery';
import { isValidEmail } from '@/features/request/email';
import { isWholeCode } from '@/features/verify/code';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { useStore } from '@/state';
import { errorMessage } from '@/ui';
import { reportError } from '@/lib/reportError';

import { BAD_EMAIL, NOTHING_FOUND, UNAVAILABLE, foundText, tripOfRecovered } from './rules';

export type RecoverStep = 'email' | 'code' | 'done';

/** The two steps of finding one's requests: the address gets a code, the code brings the requests. */
export function useRecover() {
  const { addFoundTrips } = useStore();
  const [step, setStep] = useState<RecoverStep>('email');
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<string | null>(null);

  // A press and Enter can both land before the re-render.
  const { run, busy } = useSingleFlight(async (work: () => Promise<void>) => {
    setError(null);
    try {
      await work();
    } catch (e) {
      // A failure that noteIfMissing recognises gets the fixed UNAVAILABLE text and is not
      // reported; any other one goes to reportError and is worded by errorMessage.
      const missing = noteIfMissing('recover', e);
      if (!missing) reportError(e, 'recover');
      setError(missing ? UNAVAILABLE : errorMessage(e));
    }
  });
  const guarded = useCallback(async (work: () => Promise<void>) => void (await run(work)), [run]);

  const sendCode = useCallback(
    (email: string) => {
      if (!isValidEmail(email)) {
        setError(BAD_EMAIL);
        return Promise.resolve();
      }
      return guarded(async () => {
        await startRecovery(email.trim());
        setStep('code');
      });
    },
    [guarded],
  );

  const findRequests = useCallback(
    (email: string, code: string) => {
      // An incomplete code is dropped without setting an error, unlike a bad address in sendCode.
      if (!isWholeCode(code)) return Promise.resolve();
      return guarded(async () => {
        const found = await finishRecovery(email.trim(), code);
        // Awaited before the result is set: if keeping the trips throws, the step stays 'code' and
        // no count is shown.
        await addFoundTrips(found.map((r) => ({ trip: tripOfRecovered(r), accessToken: r.accessToken })));
        setResult(found.length === 0 ? NOTHING_FOUND : foundText(found.length));
        setStep('done');
      });
    },
    [guarded, addFoundTrips],
  );

  const startOver = useCallback(() => {
    setStep('email');
    setError(null);
  }, []);

  return { step, busy, error, result, sendCode, findRequests, startOver };
}
