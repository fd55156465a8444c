/*
 * Sends the customer's calls to the backend, from creating and verifying a flight request to
 * booking and paying the fee. Answers with data go through a reader from `./records` before the
 * caller sees them; the other calls resolve with nothing, so a failure shows only as a rejection.
 * Creating a request, listing empty legs and asking for the fee need no token, while the calls on
 * an existing request take its id and token. `submitBooking` names a booking by id, so one must
 * have been started first.
 */
import {
  readBooking,
  readCreatedRequest,
  readEmptyLegs,
  readFlightRequest,
  readRequestFeeInfo,
  readStripeFeeStart,
  readSubmitResult,
  type Booking,
  type CreatedRequest,
  type EmptyLeg,
  type FlightRequest,
  type RequestFeeInfo,
  type StripeFeeStart,
  type SubmitResult,
} from './records';
import { pathSegment, request } from './request';

/** The body of a new flight request as the form builds it, in the order the backend expects. */
export type NewRequestBody = {
  contact_name: string;
  contact_email: string;
  contact_phone: string;
  from_airport: string;
  to_airport: string;
  departure_date: string;
  /**
   * Fields left blank are null, not undefined: `JSON.stringify` keeps a null key but drops an
   * undefined one.
   */
  departure_time: string | null;
  return_date: string | null;
  passengers: number;
  luggage: string | null;
  pets: string | null;
  catering: string | null;
  notes: string | null;
  empty_leg_id: string | null;
  store: string;
};

/** What `createFlightRequest` takes; a `source` of the caller's is replaced. */
export type NewRequestFields = NewRequestBody & { source?: string };

/** What POST "/requests" carries. */
export type CreateRequestBody = NewRequestBody & { source: 'ios-app' };

export type PassengerEntry = { fullName: string; dateOfBirth?: string | null; nationality?: string | null };

export type PaymentChoice = 'card' | 'bank_transfer';

/** What checkout sends on submit. */
export type SubmitBookingBody = {
  /** The entries with a name, in entry order. */
  passengers: PassengerEntry[];
  /** "passenger-{n}" of every entry whose document is uploaded. */
  documentSlots: string[];
  /**
   * The literal type makes the compiler refuse a body built with false.
   */
  acceptedTerms: true;
  payment: PaymentChoice;
};

export type VerifyBody = { code: string };
export type PushRegistrationBody = { pushToken: string; platform: 'ios' };
export type StartBookingBody = { quoteId: string };
export type StoreFeeBody = { transactionId: string; purchaseToken: string };

/** A store purchase as the in-app purchase path hands it on. */
export type StorePurchase = {
  store: string;
  transactionId: string;
  purchaseToken: string;
  /**
   * Not sent to the backend; `confirmStoreFee` leaves it out.
   */
  purchase?: unknown;
};

const json = (body: object) => JSON.stringify(body);
/**
 * Each call on an existing request builds its path on this one, so the id passes through
 * `pathSegment` in a single place.
 */
const requestPath = (id: string) => `/requests/${pathSegment(id)}`;

/**
 * Takes no token, since the request doesn't exist yet. The last argument of `request` is the
 * time-out in milliseconds, here 20 s.
 */
export async function createFlightRequest(fields: NewRequestFields): Promise<CreatedRequest> {
  // `source` goes last and wins over anything the caller sent under that name.
  const { source: _callerSource, ...rest } = fields;
  const body: CreateRequestBody = { ...rest, source: 'ios-app' };
  return readCreatedRequest(await request('/requests', { method: 'POST', body: json(body) }, 20000));
}

/**
 * `satisfies` checks the body against its type at compile time and changes nothing at run time.
 */
export async function verifyFlightRequest(id: string, token: string, code: string): Promise<void> {
  await request(`${requestPath(id)}/verify`, { method: 'POST', body: json({ code } satisfies VerifyBody), token });
}

/**
 * The body is an empty JSON object because the path and the token already say everything.
 */
export async function resendCode(id: string, token: string): Promise<void> {
  await request(`${requestPath(id)}/resend-code`, { method: 'POST', body: '{}', token });
}

export async function getFlightRequest(id: string, token: string): Promise<FlightRequest> {
  return readFlightRequest(await request(requestPath(id), { token }));
}

/** Withdraws the request; the backend refuses once a booking of it is paid. */
export async function cancelFlightRequest(id: string, token: string): Promise<void> {
  await request(`${requestPath(id)}/cancel`, { method: 'POST', body: '{}', token });
}

/**
 * `token` is the credential for the flight request and `pushToken` is the payload. Both are plain
 * strings, so swapping them would still compile.
 */
export async function registerPushToken(id: string, token: string, pushToken: string): Promise<void> {
  await request(`${requestPath(id)}/push`, {
    method: 'POST',
    body: json({ pushToken, platform: 'ios' } satisfies PushRegistrationBody),
    token,
  });
}

export async function startBooking(id: string, token: string, quoteId: string): Promise<Booking> {
  return readBooking(
    await request(`${requestPath(id)}/booking`, {
      method: 'POST',
      body: json({ quoteId } satisfies StartBookingBody),
      token,
    }),
  );
}

/**
 * The body goes out as given. Nothing here drops entries without a name or checks the document
 * slots, so the caller must have done both.
 */
export async function submitBooking(
  id: string,
  token: string,
  bookingId: string,
  body: SubmitBookingBody,
): Promise<SubmitResult> {
  const path = `${requestPath(id)}/booking/${pathSegment(bookingId)}/submit`;
  return readSubmitResult(await request(path, { method: 'POST', body: json(body), token }));
}

export async function getEmptyLegs(): Promise<EmptyLeg[]> {
  return readEmptyLegs(await request('/empty-legs'));
}

/**
 * The store is a query value here, hence `encodeURIComponent`, while `confirmStoreFee` uses it as
 * a path segment.
 */
export async function getRequestFee(store: string): Promise<RequestFeeInfo> {
  return readRequestFeeInfo(await request(`/fee?store=${encodeURIComponent(store)}`, {}, 8000));
}

export async function startStripeFee(id: string, token: string): Promise<StripeFeeStart> {
  return readStripeFeeStart(await request(`${requestPath(id)}/fee/stripe`, { method: 'POST', body: '{}', token }));
}

/**
 * The purchase's `store` picks the last path segment. Only the two named fields are copied into
 * the body, so the rest of the purchase object stays on the device.
 */
export async function confirmStoreFee(id: string, token: string, purchase: StorePurchase): Promise<void> {
  const body = json({
    transactionId: purchase.transactionId,
    purchaseToken: purchase.purchaseToken,
  } satisfies StoreFeeBody);
  await request(`${requestPath(id)}/fee/${pathSegment(purchase.store)}`, { method: 'POST', body, token }, 30000);
}
