/*
 * Supplies sample desk data to tests in two forms. The make functions return a fresh typed record
 * on each call, filling in defaults and then spreading the caller's fields over them, so a test
 * names just what it cares about. The constants are whole endpoint answers without a type
 * annotation, shared by whoever imports them, so a test should copy one before changing it. The
 * quote constant is built once and reused inside the inbox and detail answers.
 */
import type { DeskBooking, DeskListItem, DeskQuote, DeskRequestDetail, DeskRequestRecord } from '@/api/deskRecords';

/**
 * The creation time is taken at each call, five minutes (5 × 60000 ms) before now, so an age
 * worked out from it stays small whenever the test runs. Pass created_at to pin it.
 */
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

/**
 * The two prices differ on purpose of telling them apart: 10000 from the operator against 12000 in
 * price, so a mix-up shows in an assertion.
 */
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

/**
 * The merge is shallow: a given request replaces the default whole. To change one of its fields,
 * pass request: makeDeskRequest({ status: 'received' }).
 */
export function makeDeskDetail(fields: Partial<DeskRequestDetail> = {}): DeskRequestDetail {
  return { request: makeDeskRequest(), bookings: [], quotes: [], ...fields };
}

// Whole backend answers of the desk endpoints, every field filled, as JSON: the starting
// points of the bad-answer tests, which break them one field at a time.

export const COMPLETE_DESK_LIST = {
  requests: [
    {
      id: 'r1',
      from_code: 'LBG',
      to_code: 'NCE',
      status: 'quoting',
      contact_name: 'Ana Lopez',
      departure_date: '2027-01-10',
      passengers: 4,
      quoteCount: 2,
      created_at: '2027-01-01T08:00:00Z',
    },
  ],
};

/**
 * Amounts come in both forms here, operator_price as the text '10000.50' and price as a number, so
 * a reader of this answer has to accept either.
 */
export const COMPLETE_DESK_QUOTE = {
  id: 'q1',
  operator_name: 'Alpine Jets',
  operator_price: '10000.50',
  operator_currency: 'USD',
  price: 12000,
  currency: 'EUR',
  aircraft_type: 'Citation XLS',
  published_at: '2027-01-02T08:00:00Z',
  withdrawn_at: '2027-01-03T08:00:00Z',
  source: 'operator-email',
  review_reason: 'Currency unclear',
  internal_notes: 'Call the operator back',
};

export const COMPLETE_DESK_INBOX = { heldQuotes: [COMPLETE_DESK_QUOTE] };

/**
 * The quote is copied with withdrawn_at set back to null, so this answer holds a quote still on
 * offer while the inbox keeps the withdrawn one.
 */
export const COMPLETE_DESK_DETAIL = {
  request: {
    reference: 'CV-1234',
    from_code: 'LBG',
    to_code: 'NCE',
    from_city: 'Paris',
    to_city: 'Nice',
    departure_date: '2027-01-10',
    departure_time: '09:30',
    return_date: '2027-01-14',
    passengers: 4,
    status: 'quoting',
    fee_status: 'pending',
    contact_name: 'Ana Lopez',
    contact_phone: '+33 (0)6-12 34',
    contact_email: 'ana@example.com',
    luggage: '2 bags',
    pets: 'One dog',
    catering: 'Vegetarian',
    notes: 'Arriving by car',
  },
  bookings: [
    {
      id: 'b1',
      status: 'bank_transfer_pending',
      amount: '12000.00',
      currency: 'EUR',
      payment_method: 'bank_transfer',
      passengers: [{ fullName: 'Ana Lopez', dateOfBirth: '1980-02-01', nationality: 'ES' }],
      documents: [{ path: 'bookings/b1/passport.pdf', url: 'https://files.example.com/passport.pdf' }],
    },
  ],
  quotes: [{ ...COMPLETE_DESK_QUOTE, withdrawn_at: null }],
};

export const COMPLETE_DESK_RFQ = { summary: { total: 12, sent: 3, replied: 1, queued: 2, skipped: 3, failed: 1 } };

/**
 * The usd record sits at settings.bank.usd, three levels down, which is as deep as badAnswers goes
 * with its default maxDepth of 3. Fields nested below it would not be broken one by one.
 */
export const COMPLETE_DESK_SETTINGS = {
  configured: { mailbox: true, openai: false, stripe: true },
  settings: {
    rfq_mode: 'live',
    rfq_test_recipient: 'test@corvane.com',
    markup_pct: 12.5,
    rfq_target: 40,
    bank: {
      beneficiary: 'Corvane SAS',
      iban: 'FR7630006000011234567890189',
      bic: 'AGRIFRPP',
      bankName: 'Banque Exemple',
      usd: {
        beneficiary: 'Corvane LLC',
        accountNumber: '000123456',
        routingNumber: '026009593',
        swiftBic: 'BOFAUS3N',
        bankName: 'Bank of Example',
        bankAddress: '1 Example Plaza, New York',
        intermediaryBic: 'CHASUS33',
      },
    },
  },
};
