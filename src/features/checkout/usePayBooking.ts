import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { submitBooking } from '@/api/customer';
import type { Booking } from '@/api/records';
import { useSavePassengersOffer } from '@/features/passengers/useSavePassengersOffer';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { checkUntil, keptToken, requestQuery, useStore } from '@/state';
import { errorMessage, isWebAddress } from '@/ui';
import { reportError } from '@/lib/reportError';

import { openCardCheckout } from './cardBrowser';
import { PAYMENT_PENDING, isPaid, submitBody, type PassengerEntry, type Payment } from './rules';

export const CARD_CHECKS = 4;
export const CHECK_WAIT_MS = 1500;

type Order = {
  booking: Booking | null;
  entries: PassengerEntry[];
  payment: Payment;
  /** Ready and not held by a changed offer. */
  payable: boolean;
};

/** True until the screen closes: checks stop and nothing more is shown after that. */
function useStillOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return () => open.current;
}

/**
 * The submission: a bank transfer hands its details to the booked screen; a card payment opens
 * the card checkout, then checks the request a few times for the booking to be paid.
 */
export function usePayBooking(id: string, { booking, entries, payment, payable }: Order) {
  const router = useRouter();
  const client = useQueryClient();
  const { getToken, handOverTransfer } = useStore();
  const [error, setError] = useState<string | null>(null);
  const stillOpen = useStillOpen();
  const offerToSave = useSavePassengersOffer();

  const submitting = useSingleFlight(async (bookingId: string) => {
    setError(null);
    try {
      const token = await keptToken(getToken, id);
      const result = await submitBooking(id, token, bookingId, submitBody(entries, payment));
      if (result.method === 'card') {
        // Only a web page is opened: another scheme could start an app or run script here.
        if (!isWebAddress(result.checkoutUrl)) {
          throw new Error('The card checkout could not be opened. Please try again.');
        }
        await openCardCheckout(result.checkoutUrl, id);
        offerToSave(entries);
        const outcome = await checkUntil(client, requestQuery(id, getToken), (r) => isPaid(r.booking?.status), {
          tries: CARD_CHECKS,
          pauseMs: CHECK_WAIT_MS,
          pauseAfterLast: true,
          stop: () => !stillOpen(),
        });
        if (!stillOpen()) return;
        if (outcome.done) {
          router.replace({ pathname: '/booked', params: { id, method: 'card' } });
          return;
        }
        throw outcome.answer === undefined && outcome.failure !== undefined
          ? outcome.failure
          : new Error(PAYMENT_PENDING);
      }
      // The details go to the booked screen in memory: an address that carried them could be forged.
      if (result.bank) handOverTransfer({ id, bank: result.bank, payBy: result.payBy });
      offerToSave(entries);
      router.replace({ pathname: '/booked', params: { id, method: 'bank' } });
    } catch (failure) {
      if (!stillOpen()) return;
      reportError(failure, 'checkout.pay');
      setError(errorMessage(failure));
    }
  });

  const pay = async () => {
    if (!booking || !id || !payable) return;
    await submitting.run(booking.bookingId);
  };

  return { pay, submitting: submitting.busy, error };
}
