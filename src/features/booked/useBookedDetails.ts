import { useEffect, useState } from 'react';

import { getFlightRequest } from '@/api/customer';
import type { BankDetails, FlightRequest } from '@/api/records';
import { useStore } from '@/state';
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
  // The read of which id: an answer for another id counts as none yet.
  const [read, setRead] = useState<{ id: string; record: FlightRequest | null } | null>(null);

  useEffect(() => {
    // A page drawn ahead knows no query yet; the hand-over already holds the transfer.
    if (!hydrated || handed) return;
    let current = true;
    void (async () => {
      let record: FlightRequest | null = null;
      try {
        const token = id ? await getToken(id) : undefined;
        if (token) record = await getFlightRequest(id, token);
      } catch {
        // The e-mail holds the details; the trip screen says what went wrong on its next load.
      }
      if (current) setRead({ id, record });
    })();
    return () => {
      current = false;
    };
  }, [id, hydrated, handed, getToken]);

  const record = read?.id === id ? read.record : null;
  const loading = read?.id !== id;
  if (handed) return { loading: false, bank: handed.bank, payBy: handed.payBy };
  if (loading || !record) return { loading };
  return {
    loading: false,
    bank: record.booking?.bank,
    payBy: record.booking?.payBy,
    paid: paidSummary(record),
  };
}
