import * as v from 'valibot';

import {
  filledTextValue,
  flag,
  listOf,
  num,
  optAmountValue,
  optBool,
  optFilledText,
  optional,
  optionalWith,
  optListOf,
  optNumber,
  optText,
  optWhole,
  orElse,
  readOr,
  record,
  recordFrom,
  recordOrEmpty,
  text,
} from '@/lib/schema';

import {
  deskPriceBreakdownField,
  optYearField,
  safetyRatingField,
  type PriceLine,
  type SafetyRating,
} from './quoteTrust';
import { readUsdAccount, type UsdAccount } from './records';

/** A three-letter currency code: a longer text would only label a price wrongly. */
const currencyCode = v.pipe(v.string(), v.regex(/^[A-Za-z]{3}$/), v.toUpperCase());
const optCurrencyCode = optional(currencyCode);
const deskCurrency = orElse(currencyCode, 'EUR');

const DeskListItemSchema = record({
  id: filledTextValue,
  from_code: text(),
  to_code: text(),
  status: text(),
  contact_name: text(),
  departure_date: text(),
  passengers: num(),
  quoteCount: num(),
  created_at: text(),
  /** Fields a backend may not send; the list's search, clock and unread mark do without them. */
  reference: optText,
  contact_email: optText,
  from_city: optText,
  to_city: optText,
  /** When the request last changed (a quote, a booking, a state); unread marks follow it. */
  updated_at: optText,
  /** When its first quote went live: the response clock stops there. */
  first_quote_live_at: optText,
});
export type DeskListItem = v.InferOutput<typeof DeskListItemSchema>;

const deskRequestFields = {
  reference: optText,
  from_code: text(),
  to_code: text(),
  from_city: optText,
  to_city: optText,
  departure_date: text(),
  departure_time: optText,
  return_date: optText,
  passengers: num(),
  status: text(),
  fee_status: text(),
  contact_name: text(),
  contact_phone: text(),
  contact_email: text(),
  luggage: optText,
  pets: optText,
  catering: optText,
  notes: optText,
};
const DeskRequestRecordSchema = recordOrEmpty(deskRequestFields);
export type DeskRequestRecord = v.InferOutput<typeof DeskRequestRecordSchema>;

const DeskPassengerSchema = record({ fullName: text(), dateOfBirth: optText, nationality: optText });
export type DeskPassenger = v.InferOutput<typeof DeskPassengerSchema>;

const DeskDocumentSchema = record({ path: filledTextValue, url: optText });
export type DeskDocument = v.InferOutput<typeof DeskDocumentSchema>;

const DeskBookingSchema = record({
  id: filledTextValue,
  status: text(),
  /** Missing when the answer holds no readable amount; the screen then shows none. */
  amount: optAmountValue,
  currency: deskCurrency,
  payment_method: optText,
  /** The quote the booking is on, when the backend says. */
  quote_id: optText,
  passengers: optListOf(DeskPassengerSchema),
  documents: optListOf(DeskDocumentSchema),
});
export type DeskBooking = v.InferOutput<typeof DeskBookingSchema>;

/** What a held quote's card needs to name its request. */
const DeskQuoteRequestSchema = record({
  reference: optText,
  from_code: text(),
  to_code: text(),
  departure_date: text(),
  contact_name: text(),
});
export type DeskQuoteRequest = v.InferOutput<typeof DeskQuoteRequestSchema>;

const deskQuoteFields = {
  id: filledTextValue,
  operator_name: optText,
  operator_price: optAmountValue,
  operator_currency: optCurrencyCode,
  price: optAmountValue,
  currency: deskCurrency,
  aircraft_type: optText,
  published_at: optText,
  withdrawn_at: optText,
  source: text(),
  review_reason: optText,
  internal_notes: optText,
  operator_certificate: optFilledText,
  tail_number: optFilledText,
  year_of_refurbishment: optYearField,
  safety_rating: safetyRatingField,
  owner_approval_required: optBool,
  /** Kept even when it does not add up to `price`, so the desk sees it and can fix it. */
  price_breakdown: deskPriceBreakdownField,
  /** The request a held quote belongs to, where the inbox names it. */
  request_id: optText,
  request: optional(DeskQuoteRequestSchema),
};
export type DeskQuote = v.InferOutput<ReturnType<typeof record<typeof deskQuoteFields>>>;

const DeskQuoteSchema = v.pipe(
  record({ ...deskQuoteFields, request_reference: optText }),
  // Some backends name the request's reference beside it rather than in it.
  v.transform(({ request_reference, ...quote }): DeskQuote => {
    const request = quote.request && { ...quote.request, reference: quote.request.reference ?? request_reference };
    return { ...quote, request };
  }),
);

const DeskRequestDetailSchema = recordFrom({
  request: record(deskRequestFields),
  bookings: listOf(DeskBookingSchema),
  quotes: listOf(DeskQuoteSchema),
});
export type DeskRequestDetail = v.InferOutput<typeof DeskRequestDetailSchema>;

const RfqSummarySchema = record({
  total: num(),
  sent: num(),
  replied: num(),
  queued: optNumber,
  skipped: optNumber,
  failed: optNumber,
});
export type RfqSummary = v.InferOutput<typeof RfqSummarySchema>;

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

const DeskBankAccountsSchema = record({
  beneficiary: text(),
  iban: text(),
  bic: text(),
  bankName: text(),
  usd: optionalWith((value): UsdAccount | null => readUsdAccount(value) ?? null),
});
export type DeskBankAccounts = v.InferOutput<typeof DeskBankAccountsSchema>;

const DeskSettingsSchema = record({
  /** Missing when unreadable: the form keeps its mode rather than a guessed one. */
  rfq_mode: optional(v.custom<RfqMode | (string & {})>((mode) => typeof mode === 'string')),
  rfq_test_recipient: optText,
  /** Missing when unreadable, so the form keeps its own text and a save never writes 0. */
  markup_pct: optNumber,
  rfq_target: optWhole,
  bank: optional(DeskBankAccountsSchema),
});
export type DeskSettings = v.InferOutput<typeof DeskSettingsSchema>;

const DeskSettingsResponseSchema = recordFrom({
  configured: recordOrEmpty({ mailbox: flag, openai: flag, stripe: flag }),
  settings: DeskSettingsSchema,
});
export type DeskSettingsResponse = v.InferOutput<typeof DeskSettingsResponseSchema>;

export type DeskSettingsUpdate = {
  rfqMode: RfqMode;
  rfqTestRecipient: string;
  markupPct: number | null;
  rfqTarget: number | null;
  bank?: DeskBankAccounts;
};

/** The failure of a desk answer that lacks the record the screen needs. */
export const UNREADABLE_ANSWER = "The server's answer could not be read — try again.";

/** A live quote is one the customer sees: published and not withdrawn. */
export function isLiveQuote(quote: DeskQuote): boolean {
  return Boolean(quote.published_at) && !quote.withdrawn_at;
}

export function readDeskListItem(value: unknown): DeskListItem | undefined {
  return readOr(DeskListItemSchema, value);
}

export function readDeskRequestRecord(value: unknown): DeskRequestRecord {
  return v.parse(DeskRequestRecordSchema, value);
}

export function readDeskBooking(value: unknown): DeskBooking | undefined {
  return readOr(DeskBookingSchema, value);
}

export function readDeskQuote(value: unknown): DeskQuote | undefined {
  return readOr(DeskQuoteSchema, value);
}

function readOrUnreadable<T>(schema: v.GenericSchema<unknown, T>, value: unknown): T {
  const read = readOr(schema, value);
  if (read === undefined) throw new Error(UNREADABLE_ANSWER);
  return read;
}

/** Fails with `UNREADABLE_ANSWER` when the answer holds no request record. */
export function readDeskRequestDetail(value: unknown): DeskRequestDetail {
  return readOrUnreadable(DeskRequestDetailSchema, value);
}

export function readRfqSummary(value: unknown): RfqSummary | null {
  return readOr(RfqSummarySchema, value) ?? null;
}

const DeskListAnswerSchema = recordOrEmpty({ requests: listOf(DeskListItemSchema) });
const HeldQuotesAnswerSchema = recordOrEmpty({ heldQuotes: listOf(DeskQuoteSchema) });
const RfqAnswerSchema = recordOrEmpty({ summary: optional(RfqSummarySchema) });

/** The desk list's requests; unreadable ones are dropped, an answer without a list has none. */
export function readDeskList(answer: unknown): DeskListItem[] {
  return v.parse(DeskListAnswerSchema, answer).requests;
}

export function readHeldQuotes(answer: unknown): DeskQuote[] {
  return v.parse(HeldQuotesAnswerSchema, answer).heldQuotes;
}

/** The request-for-quotes summary, or null where the answer has none that reads. */
export function readRfqAnswer(answer: unknown): RfqSummary | null {
  return v.parse(RfqAnswerSchema, answer).summary ?? null;
}

/** Fails with `UNREADABLE_ANSWER` when the answer holds no settings record. */
export function readDeskSettingsResponse(value: unknown): DeskSettingsResponse {
  return readOrUnreadable(DeskSettingsResponseSchema, value);
}
