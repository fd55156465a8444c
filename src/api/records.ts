import {
  asRecord,
  currency,
  isJsonRecord,
  list,
  num,
  optBool,
  optList,
  optNumber,
  optText,
  text,
  textItem,
} from '@/lib/read';

import {
  optFilledText,
  optYear,
  readPriceBreakdown,
  readSafetyRating,
  type PriceLine,
  type SafetyRating,
} from './quoteTrust';

/** Request states as the backend sends them; other values may come. */
export type RequestStatus =
  'received' | 'sourcing' | 'quoting' | 'complete' | 'booking' | 'paid' | 'confirmed' | 'cancelled' | (string & {});

export type BookingStatus =
  'awaiting_documents' | 'awaiting_payment' | 'bank_transfer_pending' | 'paid' | 'confirmed' | (string & {});

export type FeeStatus = 'unpaid' | 'pending' | 'paid' | 'waived' | (string & {});

export type AircraftClass = 'light' | 'midsize' | 'super-midsize' | 'heavy' | 'ulr';

export type Quote = {
  id: string;
  aircraftType: string;
  aircraftClass?: AircraftClass;
  images?: string[];
  imageUrl?: string;
  yearOfManufacture?: number;
  yearRefurbished?: number;
  seats?: number;
  flightMinutes?: number;
  fuelStop?: boolean;
  wifi?: boolean;
  petsAllowed?: boolean;
  price: number;
  currency: string;
  priceIncludes?: string;
  note?: string;
  validUntil?: string;
  cancellationTerms?: string;
  createdAt: string;
  /** The operator in control of the flight, and its air operator certificate's number. */
  operatorName?: string;
  operatorCertificate?: string;
  /** The aircraft's registration: an offer without one may be for no real aircraft. */
  tailNumber?: string;
  /** Wins over `yearRefurbished` where both come. */
  yearOfRefurbishment?: number;
  safetyRating?: SafetyRating;
  ownerApprovalRequired?: boolean;
  /** Present only when its rows add up to `price`. */
  priceBreakdown?: PriceLine[];
};

export type RequestFee = { status: FeeStatus; label: string; productId: string };

/** The booking as the request record carries it; the transfer while awaited, the sum once paid. */
export type BookingRef = {
  status: BookingStatus;
  quoteId: string;
  reference?: string;
  bank?: BankDetails;
  /** ISO date-time: the last moment for the transfer. */
  payBy?: string;
  amountPaid?: number;
  currency?: string;
};

export type FlightRequest = {
  reference: string;
  status: RequestStatus;
  from: string;
  fromCity: string;
  to: string;
  toCity: string;
  departureDate: string;
  returnDate?: string;
  /** The part of the day asked for ("Morning", "Midday", "Afternoon", "Evening"), when chosen. */
  departureTime?: string;
  passengers: number;
  createdAt: string;
  operatorsContacted?: number;
  quotesFinalAt?: string;
  quotes: Quote[];
  fee?: RequestFee;
  booking?: BookingRef;
};

export type { PriceLine, SafetyRating, SafetyScheme } from './quoteTrust';

export type UploadSlot = { slot: string; uploadUrl: string };

export type Booking = {
  bookingId: string;
  uploads: UploadSlot[];
  bankTransferDiscountPct?: number;
  bankTransferAmount?: number;
  currency?: string;
};

export type UsdAccount = {
  beneficiary: string;
  accountNumber: string;
  routingNumber: string;
  swiftBic: string;
  bankName: string;
  bankAddress: string;
  intermediaryBic?: string;
};

export type BankDetails = {
  amount: number;
  currency?: string;
  discountPct?: number;
  listAmount?: number;
  beneficiary: string;
  iban: string;
  bic: string;
  bankName: string;
  reference: string;
  usd?: UsdAccount;
};

export type SubmitResult = { method: string; checkoutUrl?: string; bank?: BankDetails; payBy?: string };

export type EmptyLeg = {
  id: string;
  from: string;
  to: string;
  fromCity: string;
  toCity: string;
  date: string;
  aircraft: string;
  seats?: number;
  price?: number;
  currency: string;
  priceEstimated?: boolean;
};

export type CreatedRequest = { id: string; accessToken: string; verificationRequired: boolean };

export type RequestFeeInfo = { amountCents: number; label: string };

export type StripeFeeStart = { paid: boolean; checkoutUrl?: string; returnUrl?: string };

const AIRCRAFT_CLASSES: readonly string[] = ['light', 'midsize', 'super-midsize', 'heavy', 'ulr'];

export function readQuote(value: unknown): Quote | undefined {
  if (!isJsonRecord(value) || typeof value.id !== 'string') return undefined;
  const cls = optText(value.aircraftClass);
  return {
    id: value.id,
    aircraftType: text(value.aircraftType),
    aircraftClass: cls && AIRCRAFT_CLASSES.includes(cls) ? (cls as AircraftClass) : undefined,
    images: optList(value.images, textItem),
    imageUrl: optText(value.imageUrl),
    yearOfManufacture: optNumber(value.yearOfManufacture),
    yearRefurbished: optNumber(value.yearRefurbished),
    seats: optNumber(value.seats),
    flightMinutes: optNumber(value.flightMinutes),
    fuelStop: optBool(value.fuelStop),
    wifi: optBool(value.wifi),
    petsAllowed: optBool(value.petsAllowed),
    price: num(value.price),
    currency: currency(value.currency),
    priceIncludes: optText(value.priceIncludes),
    note: optText(value.note),
    validUntil: optText(value.validUntil),
    cancellationTerms: optText(value.cancellationTerms),
    createdAt: text(value.createdAt),
    operatorName: optFilledText(value.operatorName),
    operatorCertificate: optFilledText(value.operatorCertificate),
    tailNumber: optFilledText(value.tailNumber),
    yearOfRefurbishment: optYear(value.yearOfRefurbishment),
    safetyRating: readSafetyRating(value.safetyRating),
    ownerApprovalRequired: optBool(value.ownerApprovalRequired),
    priceBreakdown: readPriceBreakdown(value.priceBreakdown, num(value.price)),
  };
}

function readFee(value: unknown): RequestFee | undefined {
  if (!isJsonRecord(value)) return undefined;
  return { status: text(value.status), label: text(value.label), productId: text(value.productId) };
}

function readBookingRef(value: unknown): BookingRef | undefined {
  if (!isJsonRecord(value)) return undefined;
  return {
    status: text(value.status),
    quoteId: text(value.quoteId),
    reference: optText(value.reference) || undefined,
    bank: readBankDetails(value.bank),
    payBy: optText(value.payBy) || undefined,
    amountPaid: optNumber(value.amountPaid),
    currency: optText(value.currency) || undefined,
  };
}

export function readFlightRequest(value: unknown): FlightRequest {
  const r = asRecord(value);
  return {
    reference: text(r.reference),
    status: text(r.status),
    from: text(r.from),
    fromCity: text(r.fromCity),
    to: text(r.to),
    toCity: text(r.toCity),
    departureDate: text(r.departureDate),
    returnDate: optText(r.returnDate),
    departureTime: optText(r.departureTime) || undefined,
    passengers: num(r.passengers),
    createdAt: text(r.createdAt),
    operatorsContacted: optNumber(r.operatorsContacted),
    quotesFinalAt: optText(r.quotesFinalAt),
    quotes: list(r.quotes, readQuote),
    fee: readFee(r.fee),
    booking: readBookingRef(r.booking),
  };
}

function readUploadSlot(value: unknown): UploadSlot | undefined {
  if (!isJsonRecord(value) || typeof value.slot !== 'string' || typeof value.uploadUrl !== 'string') return undefined;
  return { slot: value.slot, uploadUrl: value.uploadUrl };
}

export function readBooking(value: unknown): Booking {
  const r = asRecord(value);
  return {
    bookingId: text(r.bookingId),
    uploads: list(r.uploads, readUploadSlot),
    bankTransferDiscountPct: optNumber(r.bankTransferDiscountPct),
    bankTransferAmount: optNumber(r.bankTransferAmount),
    // An empty code is no currency either: the quote's then applies.
    currency: optText(r.currency) || undefined,
  };
}

export function readUsdAccount(value: unknown): UsdAccount | undefined {
  if (!isJsonRecord(value)) return undefined;
  return {
    beneficiary: text(value.beneficiary),
    accountNumber: text(value.accountNumber),
    routingNumber: text(value.routingNumber),
    swiftBic: text(value.swiftBic),
    bankName: text(value.bankName),
    bankAddress: text(value.bankAddress),
    intermediaryBic: optText(value.intermediaryBic),
  };
}

export function readBankDetails(value: unknown): BankDetails | undefined {
  if (!isJsonRecord(value)) return undefined;
  return {
    amount: num(value.amount),
    currency: optText(value.currency),
    discountPct: optNumber(value.discountPct),
    listAmount: optNumber(value.listAmount),
    beneficiary: text(value.beneficiary),
    iban: text(value.iban),
    bic: text(value.bic),
    bankName: text(value.bankName),
    reference: text(value.reference),
    usd: readUsdAccount(value.usd),
  };
}

export function readSubmitResult(value: unknown): SubmitResult {
  const r = asRecord(value);
  return {
    method: text(r.method),
    checkoutUrl: optText(r.checkoutUrl),
    bank: readBankDetails(r.bank),
    payBy: optText(r.payBy) || undefined,
  };
}

export function readEmptyLeg(value: unknown): EmptyLeg | undefined {
  if (!isJsonRecord(value) || typeof value.id !== 'string') return undefined;
  return {
    id: value.id,
    from: text(value.from),
    to: text(value.to),
    fromCity: text(value.fromCity),
    toCity: text(value.toCity),
    date: text(value.date),
    aircraft: text(value.aircraft),
    seats: optNumber(value.seats),
    price: optNumber(value.price),
    currency: currency(value.currency),
    priceEstimated: optBool(value.priceEstimated),
  };
}

export function readCreatedRequest(value: unknown): CreatedRequest {
  const r = asRecord(value);
  return { id: text(r.id), accessToken: text(r.accessToken), verificationRequired: r.verificationRequired === true };
}

export function readRequestFeeInfo(value: unknown): RequestFeeInfo {
  const r = asRecord(value);
  return { amountCents: num(r.amountCents), label: text(r.label) };
}

export function readStripeFeeStart(value: unknown): StripeFeeStart {
  const r = asRecord(value);
  return { paid: r.paid === true, checkoutUrl: optText(r.checkoutUrl), returnUrl: optText(r.returnUrl) };
}
