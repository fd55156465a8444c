/*
 * Withdraws one flight request after the customer confirms it in an alert. `ask` only opens that
 * alert; its destructive button starts the single-flight run, which gets the kept token, calls the
 * backend, marks the kept trip cancelled and then tells the caller.
 */
import { useCallback, useState } from 'react';

import { cancelFlightRequest } from '@/api/customer';
import { noteIfMissing } from '@/api/optionalCalls';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { keptToken, useStore } from '@/state';
import { Alert, errorMessage } from '@/ui';
import { reportError } from '@/lib/reportError';

export const CANCEL_TITLE = 'Cancel this request?';
export const CANCEL_MESSAGE = "Operators stop working on it, and any offer you haven't paid for lapses.";

/** Asks first, then withdraws the request; `onCancelled` reloads what the screen shows. */
export function useCancelRequest(id: string | undefined, onCancelled: () => void) {
  const { getToken, updateTrip } = useStore();
  const [error, setError] = useState<string | null>(null);

  const cancelling = useSingleFlight(async () => {
    if (!id) return;
    setError(null);
    try {
      const token = await keptToken(getToken, id);
      await cancelFlightRequest(id, token);
      // Reached only when the backend call has succeeded, so a failure leaves the kept status as
      // it was. The store is written before `onCancelled`, so whatever that reloads starts from
      // the cancelled state.
      updateTrip(id, { status: 'cancelled' });
      onCancelled();
    } catch (e) {
      // A backend without the call hides the button for the run instead.
      if (noteIfMissing('cancel', e)) return;
      reportError(e, 'trip.cancel');
      setError(errorMessage(e));
    }
  });
  const { run } = cancelling;

  const ask = useCallback(() => {
    Alert.alert(CANCEL_TITLE, CANCEL_MESSAGE, [
      { text: 'Keep it', style: 'cancel' },
      { text: 'Cancel request', style: 'destructive', onPress: () => void run() },
    ]);
  }, [run]);

  return { ask, busy: cancelling.busy, error };
}
