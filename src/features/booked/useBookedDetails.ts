import { useQuery } from '@tanstack/react-query';

import type { BankDetails, FlightRequest } from '@/api/records';
import { requestQuery, useStore } from '@/state';
import type { PaidSummary } from '@/ui';

export type BookedDetails = {
  /** Still reading the request; nothing about the money is shown meanwhile. */
  loading: boolean;
  bank?: BankDetails;
  payBy?: string;
  paid?: PaidSummary;
};

function paidSummary(record: FlightRequest): PaidSummary | undefined {
  const booking = record.booking;
  if (booking?.status !== 'paid' && booking?.status !== 'confirmed') return undefined;
  return {
    aircraft: record.quotes.find((q) => q.id === booking.quoteId)?.aircraftType,
    amount: booking.amountPaid,
    currency: booking.currency,
    reference: booking.reference ?? (record.reference || undefined),
  };
}

/**
 * What the booked screen may show about the money. Only two sources are trusted: checkout's
 * hand-over of this run, and the request read from the backend with the token kept for it. A
 * link without either shows nothing of an amount or an account.
 */
export function useBookedDetails(id: string, hydrated: boolean): BookedDetails {
  const { transfer, getToken } = useStore();
  const handed = transfer && id && transfer.id === id ? transfer : null;
  // A page drawn ahead knows no query yet; the hand-over already holds the transfer.
  const enabled = hydrated && !handed && !!id;
  // The copy the trip and checkout share; without a kept token it fails before any call.
  const read = useQuery({ ...requestQuery(id, getToken), enabled });

  if (handed) return { loading: false, bank: handed.bank, payBy: handed.payBy };
  // Only this opening's own read counts: a copy left by checkout may predate the payment.
  const fresh = read.isFetchedAfterMount;
  if (!hydrated || (enabled && !fresh)) return { loading: true };
  // A failed read shows nothing of the money: the e-mail holds the details, and the trip
  // screen says what went wrong on its next load.
  const record = fresh ? read.data : undefined;
  if (!record) return { loading: false };
  return {
    loading: false,
    bank: record.booking?.bank,
    payBy: record.booking?.payBy,
    paid: paidSummary(record),
  };
}
