import {
  asRecord,
  currency,
  isFilledText,
  isJsonRecord,
  list,
  num,
  optAmount,
  optBool,
  optList,
  optNumber,
  optText,
  optWhole,
  text,
} from '@/lib/read';

import {
  optFilledText,
  optYear,
  readDeskPriceBreakdown,
  readSafetyRating,
  type DeskPriceLine,
  type PriceLine,
  type SafetyRating,
} from './quoteTrust';
import { readUsdAccount, type UsdAccount } from './records';

export type DeskListItem = {
  id: string;
  from_code: string;
  to_code: string;
  status: string;
  contact_name: string;
  departure_date: string;
  passengers: number;
  quoteCount: number;
  created_at: string;
  /** Fields a backend may not send; the list's search, clock and unread mark do without them. */
  reference?: string;
  contact_email?: string;
  from_city?: string;
  to_city?: string;
  /** When the request last changed (a quote, a booking, a state); unread marks follow it. */
  updated_at?: string;
  /** When its first quote went live: the response clock stops there. */
  first_quote_live_at?: string;
};

export type DeskRequestRecord = {
  reference?: string;
  from_code: string;
  to_code: string;
  from_city?: string;
  to_city?: string;
  departure_date: string;
  departure_time?: string;
  return_date?: string;
  passengers: number;
  status: string;
  fee_status: string;
  contact_name: string;
  contact_phone: string;
  contact_email: string;
  luggage?: string;
  pets?: string;
  catering?: string;
  notes?: string;
};

export type DeskPassenger = { fullName: string; dateOfBirth?: string; nationality?: string };
export type DeskDocument = { path: string; url?: string };

export type DeskBooking = {
  id: string;
  status: string;
  /** Missing when the answer holds no readable amount; the screen then shows none. */
  amount?: number | string;
  currency: string;
  payment_method?: string;
  /** The quote the booking is on, when the backend says. */
  quote_id?: string;
  passengers?: DeskPassenger[];
  documents?: DeskDocument[];
};

export type DeskQuote = {
  id: string;
  operator_name?: string;
  operator_price?: number | string;
  operator_currency?: string;
  price?: number | string;
  currency: string;
  aircraft_type?: string;
  published_at?: string;
  withdrawn_at?: string;
  source: string;
  review_reason?: string;
  internal_notes?: string;
  operator_certificate?: string;
  tail_number?: string;
  year_of_refurbishment?: number;
  safety_rating?: SafetyRating;
  owner_approval_required?: boolean;
  /** Kept even when it does not add up to `price`, so the desk sees it and can fix it. */
  price_breakdown?: DeskPriceLine[];
  /** The request a held quote belongs to, where the inbox names it. */
  request_id?: string;
  request?: DeskQuoteRequest;
};

/** What a held quote's card needs to name its request. */
export type DeskQuoteRequest = {
  reference?: string;
  from_code: string;
  to_code: string;
  departure_date: string;
  contact_name: string;
};

export type DeskRequestDetail = { request: DeskRequestRecord; bookings: DeskBooking[]; quotes: DeskQuote[] };

export type RfqSummary = {
  total: number;
  sent: number;
  replied: number;
  queued?: number;
  skipped?: number;
  failed?: number;
};

export type DeskRequestUpdate =
  { waiveFee: true } | { quotesFinal: true } | { status: 'paid' } | { status: 'confirmed' };

export type DeskQuotePatch = {
  aircraftType: string;
  operatorPrice?: number;
  price?: number;
  publish?: true;
  // Sent only when changed in the editor; null clears the field.
  operatorName?: string | null;
  operatorCertificate?: string | null;
  tailNumber?: string | null;
  yearOfRefurbishment?: number | null;
  safetyRating?: SafetyRating | null;
  ownerApprovalRequired?: boolean;
  priceBreakdown?: PriceLine[] | null;
};

export type DeskDeviceBody = { pushToken: string };

export type RfqMode = 'off' | 'test' | 'live';

export type DeskBankAccounts = {
  beneficiary: string;
  iban: string;
  bic: string;
  bankName: string;
  usd?: UsdAccount | null;
};

export type DeskSettings = {
  /** Missing when unreadable: the form keeps its mode rather than a guessed one. */
  rfq_mode?: RfqMode | (string & {});
  rfq_test_recipient?: string;
  /** Missing when unreadable, so the form keeps its own text and a save never writes 0. */
  markup_pct?: number;
  rfq_target?: number;
  bank?: DeskBankAccounts;
};

export type DeskSettingsResponse = {
  configured: { mailbox: boolean; openai: boolean; stripe: boolean };
  settings: DeskSettings;
};

export type DeskSettingsUpdate = {
  rfqMode: RfqMode;
  rfqTestRecipient: string;
  markupPct: number | null;
  rfqTarget: number | null;
  bank?: DeskBankAccounts;
};

/** The failure of a desk answer that lacks the record the screen needs. */
export const UNREADABLE_ANSWER = "The server's answer could not be read — try again.";

/** A three-letter currency code, or undefined: a longer text would only label a price wrongly. */
function optCurrencyCode(value: unknown): string | undefined {
  return typeof value === 'string' && /^[A-Za-z]{3}$/.test(value) ? value.toUpperCase() : undefined;
}

/** A live quote is one the customer sees: published and not withdrawn. */
export function isLiveQuote(quote: DeskQuote): boolean {
  return Boolean(quote.published_at) && !quote.withdrawn_at;
}

export function readDeskListItem(value: unknown): DeskListItem | undefined {
  if (!isJsonRecord(value) || !isFilledText(value.id)) return undefined;
  return {
    id: value.id,
    from_code: text(value.from_code),
    to_code: text(value.to_code),
    status: text(value.status),
    contact_name: text(value.contact_name),
    departure_date: text(value.departure_date),
    passengers: num(value.passengers),
    quoteCount: num(value.quoteCount),
    created_at: text(value.created_at),
    reference: optText(value.reference),
    contact_email: optText(value.contact_email),
    from_city: optText(value.from_city),
    to_city: optText(value.to_city),
    updated_at: optText(value.updated_at),
    first_quote_live_at: optText(value.first_quote_live_at),
  };
}

export function readDeskRequestRecord(value: unknown): DeskRequestRecord {
  const r = asRecord(value);
  return {
    reference: optText(r.reference),
    from_code: text(r.from_code),
    to_code: text(r.to_code),
    from_city: optText(r.from_city),
    to_city: optText(r.to_city),
    departure_date: text(r.departure_date),
    departure_time: optText(r.departure_time),
    return_date: optText(r.return_date),
    passengers: num(r.passengers),
    status: text(r.status),
    fee_status: text(r.fee_status),
    contact_name: text(r.contact_name),
    contact_phone: text(r.contact_phone),
    contact_email: text(r.contact_email),
    luggage: optText(r.luggage),
    pets: optText(r.pets),
    catering: optText(r.catering),
    notes: optText(r.notes),
  };
}

function readPassenger(value: unknown): DeskPassenger | undefined {
  if (!isJsonRecord(value)) return undefined;
  return {
    fullName: text(value.fullName),
    dateOfBirth: optText(value.dateOfBirth),
    nationality: optText(value.nationality),
  };
}

function readDocument(value: unknown): DeskDocument | undefined {
  if (!isJsonRecord(value) || !isFilledText(value.path)) return undefined;
  return { path: value.path, url: optText(value.url) };
}

export function readDeskBooking(value: unknown): DeskBooking | undefined {
  if (!isJsonRecord(value) || !isFilledText(value.id)) return undefined;
  return {
    id: value.id,
    status: text(value.status),
    amount: optAmount(value.amount),
    currency: currency(optCurrencyCode(value.currency)),
    payment_method: optText(value.payment_method),
    quote_id: optText(value.quote_id),
    passengers: optList(value.passengers, readPassenger),
    documents: optList(value.documents, readDocument),
  };
}

export function readDeskQuote(value: unknown): DeskQuote | undefined {
  if (!isJsonRecord(value) || !isFilledText(value.id)) return undefined;
  return {
    id: value.id,
    operator_name: optText(value.operator_name),
    operator_price: optAmount(value.operator_price),
    operator_currency: optCurrencyCode(value.operator_currency),
    price: optAmount(value.price),
    currency: currency(optCurrencyCode(value.currency)),
    aircraft_type: optText(value.aircraft_type),
    published_at: optText(value.published_at),
    withdrawn_at: optText(value.withdrawn_at),
    source: text(value.source),
    review_reason: optText(value.review_reason),
    internal_notes: optText(value.internal_notes),
    operator_certificate: optFilledText(value.operator_certificate),
    tail_number: optFilledText(value.tail_number),
    year_of_refurbishment: optYear(value.year_of_refurbishment),
    safety_rating: readSafetyRating(value.safety_rating),
    owner_approval_required: optBool(value.owner_approval_required),
    price_breakdown: readDeskPriceBreakdown(value.price_breakdown),
    request_id: optText(value.request_id),
    request: readQuoteRequest(value.request, optText(value.request_reference)),
  };
}

function readQuoteRequest(value: unknown, reference: string | undefined): DeskQuoteRequest | undefined {
  if (!isJsonRecord(value)) return undefined;
  return {
    reference: optText(value.reference) ?? reference,
    from_code: text(value.from_code),
    to_code: text(value.to_code),
    departure_date: text(value.departure_date),
    contact_name: text(value.contact_name),
  };
}

/** Fails with `UNREADABLE_ANSWER` when the answer holds no request record. */
export function readDeskRequestDetail(value: unknown): DeskRequestDetail {
  const r = asRecord(value);
  if (!isJsonRecord(r.request)) throw new Error(UNREADABLE_ANSWER);
  return {
    request: readDeskRequestRecord(r.request),
    bookings: list(r.bookings, readDeskBooking),
    quotes: list(r.quotes, readDeskQuote),
  };
}

export function readRfqSummary(value: unknown): RfqSummary | null {
  if (!isJsonRecord(value)) return null;
  return {
    total: num(value.total),
    sent: num(value.sent),
    replied: num(value.replied),
    queued: optNumber(value.queued),
    skipped: optNumber(value.skipped),
    failed: optNumber(value.failed),
  };
}

function readBankAccounts(value: unknown): DeskBankAccounts | undefined {
  if (!isJsonRecord(value)) return undefined;
  return {
    beneficiary: text(value.beneficiary),
    iban: text(value.iban),
    bic: text(value.bic),
    bankName: text(value.bankName),
    usd: readUsdAccount(value.usd) ?? null,
  };
}

/** Fails with `UNREADABLE_ANSWER` when the answer holds no settings record. */
export function readDeskSettingsResponse(value: unknown): DeskSettingsResponse {
  const r = asRecord(value);
  if (!isJsonRecord(r.settings)) throw new Error(UNREADABLE_ANSWER);
  const configured = asRecord(r.configured);
  const s = r.settings;
  return {
    configured: {
      mailbox: configured.mailbox === true,
      openai: configured.openai === true,
      stripe: configured.stripe === true,
    },
    settings: {
      rfq_mode: optText(s.rfq_mode),
      rfq_test_recipient: optText(s.rfq_test_recipient),
      markup_pct: optNumber(s.markup_pct),
      rfq_target: optWhole(s.rfq_target),
      bank: readBankAccounts(s.bank),
    },
  };
}
