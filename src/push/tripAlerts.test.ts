import { tripAlert, type TripSighting } from './tripAlerts';

const seen = (changes: Partial<TripSighting> = {}): TripSighting => ({
  quoteCount: 0,
  status: 'sourcing',
  bookingStatus: null,
  ...changes,
});

describe('tripAlert', () => {
  test.each<[string, TripSighting, TripSighting, string | null]>([
    ['two quotes arrive', seen(), seen({ quoteCount: 2, status: 'quoting' }), '2 new offers for GVA → NCE'],
    ['one more quote', seen({ quoteCount: 2 }), seen({ quoteCount: 3 }), '1 new offer for GVA → NCE'],
    ['a quote withdrawn', seen({ quoteCount: 3 }), seen({ quoteCount: 2 }), null],
    [
      'a held request goes out',
      seen({ status: 'received' }),
      seen({ status: 'sourcing' }),
      'Operators are being asked for GVA → NCE',
    ],
    ['nothing changed', seen({ quoteCount: 2 }), seen({ quoteCount: 2 }), null],
    [
      'a card payment lands',
      seen({ bookingStatus: 'awaiting_payment' }),
      seen({ bookingStatus: 'paid' }),
      'Payment received for GVA → NCE',
    ],
    [
      'the desk confirms',
      seen({ bookingStatus: 'paid' }),
      seen({ bookingStatus: 'confirmed' }),
      'Your flight GVA → NCE is confirmed',
    ],
    // The customer's own steps need no notification.
    [
      'the customer chose a transfer',
      seen({ bookingStatus: 'awaiting_documents' }),
      seen({ bookingStatus: 'bank_transfer_pending' }),
      null,
    ],
    // A first sight knows no earlier booking state, so a paid booking found then is old news.
    ['first sight of a paid booking', seen({ bookingStatus: undefined }), seen({ bookingStatus: 'paid' }), null],
  ])('%s', (_case, before, after, alert) => {
    expect(tripAlert(before, after, 'GVA → NCE')).toBe(alert);
  });
});
