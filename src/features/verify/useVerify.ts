import { useState } from 'react';

import { resendCode, verifyFlightRequest } from '@/api/customer';
import { continueAfterVerify } from '@/fee';
import { reportError } from '@/lib/reportError';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { keptToken, useStore } from '@/state';
import { errorMessage, tap } from '@/ui';

import { isWholeCode } from './code';

/** Confirms the code once at a time and asks for new codes; the screen moves on when one is accepted. */
export function useVerify(id: string) {
  const { getToken } = useStore();
  const [error, setError] = useState<string | null>(null);
  const [resent, setResent] = useState(false);
  // Once accepted, the spinner stays until the fee screen has taken over.
  const [accepted, setAccepted] = useState(false);

  // Typing the sixth digit and pressing Confirm can both land before a re-render.
  const confirming = useSingleFlight(async (code: string) => {
    setError(null);
    try {
      const token = await keptToken(getToken, id);
      await verifyFlightRequest(id, token, code);
      setAccepted(true);
      await continueAfterVerify(id, token);
    } catch (e) {
      reportError(e, 'verify.confirm');
      setAccepted(false);
      setError(errorMessage(e));
    }
  });

  const resending = useSingleFlight(async () => {
    try {
      const token = await getToken(id);
      if (!token) return;
      await resendCode(id, token);
      setResent(true);
      setError(null);
    } catch (e) {
      reportError(e, 'verify.resend');
      setError(errorMessage(e));
    }
  });

  // Nothing to send is no run: the busy state never flickers.
  const submit = async (code: string) => {
    if (isWholeCode(code) && id && !accepted) await confirming.run(code);
  };
  const resend = async () => {
    tap();
    if (id) await resending.run();
  };

  return { busy: confirming.busy || accepted, error, resent, submit, resend };
}
