import type { FlightRequest } from '@/api/records';
import { BankTransferRows, PaidRows } from '@/ui';

/**
 * Under the booking banner: the transfer to make while it is awaited (each value copyable), or
 * what a payment paid for once it is in. The record is the only source of either.
 */
export function BookingDetails({ record }: { record: FlightRequest }) {
  const booking = record.booking;
  if (!booking) return null;
  if (booking.status === 'bank_transfer_pending' && booking.bank) {
    return <BankTransferRows bank={booking.bank} payBy={booking.payBy} testID="transfer-block" />;
  }
  if (booking.status === 'paid' || booking.status === 'confirmed') {
    const paid = {
      aircraft: record.quotes.find((q) => q.id === booking.quoteId)?.aircraftType,
      amount: booking.amountPaid,
      currency: booking.currency,
      reference: booking.reference,
    };
    return <PaidRows paid={paid} testID="paid-block" />;
  }
  return null;
}
