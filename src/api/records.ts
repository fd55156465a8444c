/*
 * Turns the backend's unknown JSON into typed records. Each schema names the fields to keep and
 * what an unreadable one becomes, and the record types are inferred from the schemas, so a changed
 * field changes both. The readers follow two paths: record schemas go through readOr and yield
 * undefined when the value fails, while recordOrEmpty schemas go through v.parse and read a
 * non-record as one with empty fields. Some schemas are nested in several others, so an edit to
 * the bank details reaches both the request's booking and the submit result.
 */
import * as v from 'valibot';

import {
  currency,
  flag,
  listOf,
  num,
  optBool,
  optFilledText,
  optional,
  optListOf,
  optNonEmptyText,
  optNumber,
  optText,
  readOr,
  record,
  recordOrEmpty,
  state,
  text,
  textValue,
} from '@/lib/schema';

import { addsUp, optYearField, priceBreakdownField, safetyRatingField } from './quoteTrust';

/** Request states as the backend sends them; other values may come. */
export type RequestStatus =
  'received' | 'sourcing' | 'quoting' | 'complete' | 'booking' | 'paid' | 'confirmed' | 'cancelled' | (string & {});

/**
 * The part string & {} accepts other texts while an editor still suggests the listed ones; plain
 * string would absorb the whole union.
 */
export type BookingStatus =
  'awaiting_documents' | 'awaiting_payment' | 'bank_transfer_pending' | 'paid' | 'confirmed' | (string & {});

export type FeeStatus = 'unpaid' | 'pending' | 'paid' | 'waived' | (string & {});

/**
 * Serves as both the runtime list and the source of the type. Matching is exact, so 'HEAVY' reads
 * as no class, and a class not listed here reaches the app as undefined.
 */
const AIRCRAFT_CLASSES = ['light', 'midsize', 'super-midsize', 'heavy', 'ulr'] as const;
export type AircraftClass = (typeof AIRCRAFT_CLASSES)[number];

/**
 * id has no fallback, so a quote without a text id fails as a whole and lists drop it. text() and
 * num() fall back to '' and 0, so a price of 0 can also mean an unreadable price.
 */
const QuoteFields = record({
  id: textValue,
  aircraftType: text(),
  aircraftClass: optional(v.picklist(AIRCRAFT_CLASSES)),
  images: optListOf(textValue),
  imageUrl: optText,
  yearOfManufacture: optNumber,
  yearRefurbished: optNumber,
  seats: optNumber,
  flightMinutes: optNumber,
  fuelStop: optBool,
  wifi: optBool,
  petsAllowed: optBool,
  price: num(),
  currency,
  priceIncludes: optText,
  note: optText,
  validUntil: optText,
  cancellationTerms: optText,
  createdAt: text(),
  /** The operator in control of the flight, and its air operator certificate's number. */
  operatorName: optFilledText,
  operatorCertificate: optFilledText,
  /** The aircraft's registration: an offer without one may be for no real aircraft. */
  tailNumber: optFilledText,
  /** Wins over `yearRefurbished` where both come. */
  yearOfRefurbishment: optYearField,
  safetyRating: safetyRatingField,
  ownerApprovalRequired: optBool,
  /** Present only when its rows add up to `price`: a wrong sum would mislead more than none. */
  priceBreakdown: priceBreakdownField,
});
export type Quote = v.InferOutput<typeof QuoteFields>;

/**
 * The sum check needs price and rows together, so it runs after the fields are read, on a price
 * that may already be the fallback 0. For rows of 10000 and 2500 and a price of 12500 it calls
 * addsUp([10000, 2500], 12500); on false just the breakdown becomes undefined and the quote stays.
 */
export const QuoteSchema = v.pipe(
  QuoteFields,
  v.transform((q: Quote): Quote => ({
    ...q,
    priceBreakdown:
      q.priceBreakdown &&
      addsUp(
        q.priceBreakdown.map((line) => line.amount),
        q.price,
      )
        ? q.priceBreakdown
        : undefined,
  })),
);

const FeeSchema = record({
  status: state<FeeStatus>(),
  label: text(),
  productId: text(),
});
export type RequestFee = v.InferOutput<typeof FeeSchema>;

export const UsdAccountSchema = record({
  beneficiary: text(),
  accountNumber: text(),
  routingNumber: text(),
  swiftBic: text(),
  bankName: text(),
  bankAddress: text(),
  intermediaryBic: optText,
});
export type UsdAccount = v.InferOutput<typeof UsdAccountSchema>;

/**
 * No field is required, so any record yields details, with amount 0 and empty texts where values
 * are unreadable. The currency gets no default, unlike a quote's.
 */
const BankDetailsSchema = record({
  amount: num(),
  currency: optText,
  discountPct: optNumber,
  listAmount: optNumber,
  beneficiary: text(),
  iban: text(),
  bic: text(),
  bankName: text(),
  reference: text(),
  usd: optional(UsdAccountSchema),
});
export type BankDetails = v.InferOutput<typeof BankDetailsSchema>;

/** The booking as the request record carries it; the transfer while awaited, the sum once paid. */
const BookingRefSchema = record({
  status: state<BookingStatus>(),
  quoteId: text(),
  reference: optNonEmptyText,
  bank: optional(BankDetailsSchema),
  /** ISO date-time: the last moment for the transfer. */
  payBy: optNonEmptyText,
  amountPaid: optNumber,
  currency: optNonEmptyText,
});
export type BookingRef = v.InferOutput<typeof BookingRefSchema>;

/**
 * Null, a list or a text reads as an empty request, which is why its reader has no undefined case.
 * Unreadable quotes leave the list, but an unreadable fee or booking reads as undefined, the same
 * as none sent.
 */
export const FlightRequestSchema = recordOrEmpty({
  reference: text(),
  status: state<RequestStatus>(),
  from: text(),
  fromCity: text(),
  to: text(),
  toCity: text(),
  departureDate: text(),
  returnDate: optText,
  /** The part of the day asked for ("Morning", "Midday", "Afternoon", "Evening"), when chosen. */
  departureTime: optNonEmptyText,
  passengers: num(),
  createdAt: text(),
  operatorsContacted: optNumber,
  quotesFinalAt: optText,
  quotes: listOf(QuoteSchema),
  fee: optional(FeeSchema),
  booking: optional(BookingRefSchema),
});
export type FlightRequest = v.InferOutput<typeof FlightRequestSchema>;

export type { PriceLine, SafetyRating, SafetyScheme } from './quoteTrust';

/**
 * Both texts are required: a slot without its address, or the reverse, fails and leaves the
 * uploads list.
 */
const UploadSlotSchema = record({ slot: textValue, uploadUrl: textValue });
export type UploadSlot = v.InferOutput<typeof UploadSlotSchema>;

const BookingSchema = recordOrEmpty({
  bookingId: text(),
  uploads: listOf(UploadSlotSchema),
  bankTransferDiscountPct: optNumber,
  bankTransferAmount: optNumber,
  // An empty code is no currency either: the quote's then applies.
  currency: optNonEmptyText,
});
export type Booking = v.InferOutput<typeof BookingSchema>;

/**
 * Nothing ties the method to its details: a card method can come without checkoutUrl and a bank
 * transfer without bank, so callers check the field they need.
 */
const SubmitResultSchema = recordOrEmpty({
  method: text(),
  checkoutUrl: optText,
  bank: optional(BankDetailsSchema),
  payBy: optNonEmptyText,
});
export type SubmitResult = v.InferOutput<typeof SubmitResultSchema>;

const EmptyLegSchema = record({
  id: textValue,
  from: text(),
  to: text(),
  fromCity: text(),
  toCity: text(),
  date: text(),
  aircraft: text(),
  seats: optNumber,
  price: optNumber,
  currency,
  priceEstimated: optBool,
});
export type EmptyLeg = v.InferOutput<typeof EmptyLegSchema>;

const CreatedRequestSchema = recordOrEmpty({ id: text(), accessToken: text(), verificationRequired: flag });
export type CreatedRequest = v.InferOutput<typeof CreatedRequestSchema>;

const RequestFeeInfoSchema = recordOrEmpty({ amountCents: num(), label: text() });
export type RequestFeeInfo = v.InferOutput<typeof RequestFeeInfoSchema>;

/**
 * A flag is true for the boolean true alone, so paid: 'true' reads as unpaid.
 */
const StripeFeeStartSchema = recordOrEmpty({ paid: flag, checkoutUrl: optText, returnUrl: optText });
export type StripeFeeStart = v.InferOutput<typeof StripeFeeStartSchema>;

export function readQuote(value: unknown): Quote | undefined {
  return readOr(QuoteSchema, value);
}

/**
 * v.parse throws when a schema fails; here the fallbacks inside the schema absorb unreadable
 * input, so even null yields a request.
 */
export function readFlightRequest(value: unknown): FlightRequest {
  return v.parse(FlightRequestSchema, value);
}

export function readBooking(value: unknown): Booking {
  return v.parse(BookingSchema, value);
}

export function readUsdAccount(value: unknown): UsdAccount | undefined {
  return readOr(UsdAccountSchema, value);
}

export function readBankDetails(value: unknown): BankDetails | undefined {
  return readOr(BankDetailsSchema, value);
}

export function readSubmitResult(value: unknown): SubmitResult {
  return v.parse(SubmitResultSchema, value);
}

export function readEmptyLeg(value: unknown): EmptyLeg | undefined {
  return readOr(EmptyLegSchema, value);
}

const EmptyLegsAnswerSchema = recordOrEmpty({ legs: listOf(EmptyLegSchema) });

/** The legs of the feed's answer; unreadable legs are dropped, an answer without a list has none. */
export function readEmptyLegs(answer: unknown): EmptyLeg[] {
  return v.parse(EmptyLegsAnswerSchema, answer).legs;
}

export function readCreatedRequest(value: unknown): CreatedRequest {
  return v.parse(CreatedRequestSchema, value);
}

export function readRequestFeeInfo(value: unknown): RequestFeeInfo {
  return v.parse(RequestFeeInfoSchema, value);
}

export function readStripeFeeStart(value: unknown): StripeFeeStart {
  return v.parse(StripeFeeStartSchema, value);
}
