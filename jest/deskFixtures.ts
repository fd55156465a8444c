import type { DeskBooking, DeskListItem, DeskQuote, DeskRequestDetail, DeskRequestRecord } from '@/api/deskRecords';

export function makeDeskListItem(id: string, fields: Partial<DeskListItem> = {}): DeskListItem {
  return {
    id,
    from_code: 'LBG',
    to_code: 'NCE',
    status: 'received',
    contact_name: 'Ana Lopez',
    departure_date: '2027-01-10',
    passengers: 4,
    quoteCount: 2,
    created_at: new Date(Date.now() - 5 * 60000).toISOString(),
    ...fields,
  };
}

export function makeDeskQuote(id: string, fields: Partial<DeskQuote> = {}): DeskQuote {
  return {
    id,
    operator_name: 'Alpine Jets',
    operator_price: 10000,
    operator_currency: 'EUR',
    price: 12000,
    currency: 'EUR',
    aircraft_type: 'Citation XLS',
    source: 'operator-email',
    ...fields,
  };
}

export function makeDeskRequest(fields: Partial<DeskRequestRecord> = {}): DeskRequestRecord {
  return {
    reference: 'CV-1234',
    from_code: 'LBG',
    to_code: 'NCE',
    from_city: 'Paris',
    to_city: 'Nice',
    departure_date: '2027-01-10',
    passengers: 4,
    status: 'quoting',
    fee_status: 'paid',
    contact_name: 'Ana Lopez',
    contact_phone: '+33 (0)6-12 34',
    contact_email: 'ana@example.com',
    ...fields,
  };
}

export function makeDeskBooking(id: string, fields: Partial<DeskBooking> = {}): DeskBooking {
  return { id, status: 'awaiting_documents', amount: '12000.00', currency: 'EUR', ...fields };
}

export function makeDeskDetail(fields: Partial<DeskRequestDetail> = {}): DeskRequestDetail {
  return { request: makeDeskRequest(), bookings: [], quotes: [], ...fields };
}
