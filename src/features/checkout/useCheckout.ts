/*
 * Joins the checkout's separate hooks into the one object its screen reads. The opening supplies
 * the request and booking, which seed the passenger entries; uploads write their progress back
 * into those entries through setEntry. Readiness is worked out from them on each render and,
 * together with the offer guard, decides whether paying may start.
 */
import { useCallback, useState } from 'react';

import { OFFER_GONE } from '@/format/offers';
import { useStore } from '@/state';
import { tap } from '@/ui';

import { isReady, type Payment } from './rules';
import { useCheckoutOpening } from './useCheckoutOpening';
import { useDocumentUpload } from './useDocumentUpload';
import { usePassengerEntries } from './usePassengerEntries';
import { usePayBooking } from './usePayBooking';

export { CARD_CHECKS, CHECK_WAIT_MS } from './usePayBooking';
export type { DocumentSheet } from './useDocumentUpload';

/** Everything the checkout screen holds: the opening, the entries, the uploads and the submission. */
export function useCheckout(id: string, quoteId: string) {
  const { contact } = useStore();
  const opening = useCheckoutOpening(id, quoteId);
  const { request, booking, guarded } = opening;
  // Before the request is in, the count is 0, but entries are made only once a booking exists.
  const { entries, setEntry, editEntry } = usePassengerEntries(booking, request?.passengers ?? 0, contact.name);
  const documents = useDocumentUpload(booking, setEntry);
  const [accepted, setAccepted] = useState(false);
  const [payment, setPayment] = useState<Payment>('card');
  const ready = isReady(booking, entries, accepted);
  const paying = usePayBooking(id, { booking, entries, payment, payable: ready && !guarded });

  const toggleTerms = useCallback(() => {
    tap();
    setAccepted((value) => !value);
  }, []);

  const choosePayment = useCallback((value: Payment) => {
    tap();
    setPayment(value);
  }, []);

  // A payment error hides the opening's until the next attempt clears it. This value must follow
  // the opening's spread below, which carries an error of its own.
  const error = paying.error ?? opening.error;
  return {
    ...opening,
    entries,
    accepted,
    payment,
    submitting: paying.submitting,
    error,
    // The quote was withdrawn or expired: nothing here can be paid any more.
    gone: error === OFFER_GONE,
    sheet: documents.sheet,
    ready,
    setEntry,
    editEntry,
    chooseDocument: documents.chooseDocument,
    closeSheet: documents.closeSheet,
    toggleTerms,
    choosePayment,
    pay: paying.pay,
  };
}
