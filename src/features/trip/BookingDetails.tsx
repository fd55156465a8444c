import type { FlightRequest } from '@/api/records';
import { bankBlock, paidRows } from '@/ui';
import { DetailRows } from '@/ui/DetailRows';

/**
 * Under the booking banner: the transfer to make while it is awaited (each value copyable), or
 * what a payment paid for once it is in. The record is the only source of either.
 */
export function BookingDetails({ record }: { record: FlightRequest }) {
  const booking = record.booking;
  if (!booking) return null;
  if (booking.status === 'bank_transfer_pending' && booking.bank) {
    return <DetailRows groups={bankBlock(booking.bank, booking.payBy)} copyable testID="transfer-block" />;
  }
  if (booking.status === 'paid' || booking.status === 'confirmed') {
    const rows = paidRows({
      aircraft: record.quotes.find((q) => q.id === booking.quoteId)?.aircraftType,
      amount: booking.amountPaid,
      currency: booking.currency,
      reference: booking.reference,
    });
    return rows.length > 0 ? <DetailRows groups={[{ title: null, rows }]} testID="paid-block" /> : null;
  }
  return null;
}
