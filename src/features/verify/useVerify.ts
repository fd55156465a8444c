import { useCallback, useRef, useState } from 'react';

import { resendCode, verifyFlightRequest } from '@/api/customer';
import { continueAfterVerify } from '@/fee';
import { NOT_SAVED, useStore } from '@/state';
import { errorMessage, tap } from '@/ui';

import { isWholeCode } from './code';

/** Confirms the code once at a time and asks for new codes; the screen moves on when one is accepted. */
export function useVerify(id: string) {
  const { getToken } = useStore();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [resent, setResent] = useState(false);
  // Typing the sixth digit and pressing Confirm can both land before a re-render.
  const running = useRef(false);
  const resending = useRef(false);

  const submit = useCallback(
    async (code: string) => {
      if (!isWholeCode(code) || !id || running.current) return;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        const token = await getToken(id);
        if (!token) throw new Error(NOT_SAVED);
        await verifyFlightRequest(id, token, code);
        await continueAfterVerify(id, token);
        // The spinner stays until the fee screen has taken over.
      } catch (e) {
        running.current = false;
        setError(errorMessage(e));
        setBusy(false);
      }
    },
    [id, getToken],
  );

  const resend = useCallback(async () => {
    tap();
    if (!id || resending.current) return;
    resending.current = true;
    try {
      const token = await getToken(id);
      if (!token) return;
      await resendCode(id, token);
      setResent(true);
      setError(null);
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      resending.current = false;
    }
  }, [id, getToken]);

  return { busy, error, resent, submit, resend };
}
