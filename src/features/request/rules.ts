/*
 * Checks the request form and turns it into everything a send needs, without touching state or the
 * network. validate() returns a map of errors, and an empty map means the form may go on to
 * requestBody(). That body is then the common source for the stored trip and the mail to the desk,
 * so both repeat the trimmed values that were sent. nextRoute() picks the following screen from
 * the backend's answer, and feeTexts() words the fee separately from all of this.
 */
import type { Endpoint } from '@/airports';
import type { NewRequestFields } from '@/api/customer';
import type { CreatedRequest } from '@/api/records';
import { distribution } from '@/fee';
import { isAirport, type EmptyLegMark, type Search, type Trip } from '@/state';

import { isValidEmail } from './email';

export { isValidEmail };

/**
 * The type below is derived from this list, so a new time is added here only. "Flexible" is
 * special: requestBody() sends it as null.
 */
export const DEPARTURE_TIMES = ['Morning', 'Midday', 'Afternoon', 'Evening', 'Flexible'] as const;
export type DepartureTime = (typeof DEPARTURE_TIMES)[number];

export const MIN_PAX = 1;
export const MAX_PAX = 19;

/** What the customer typed or chose on the form itself. */
export type RequestForm = {
  name: string;
  email: string;
  phone: string;
  time: DepartureTime;
  /**
   * A date written like 2027-03-14, or null for a trip without a return.
   */
  returnDate: string | null;
  luggage: string;
  pets: string;
  catering: string;
  notes: string;
};

export type FormErrorKey = 'date' | 'ret' | 'name' | 'email' | 'phone';
/**
 * A key is present only when its field failed; hasErrors() counts keys, so never store an
 * undefined value under one.
 */
export type FormErrors = Partial<Record<FormErrorKey, string>>;

export const ERRORS = {
  date: 'Please choose a departure date.',
  ret: 'The return must be after the departure.',
  name: 'Please add your name.',
  email: 'Please add a valid email.',
  phone: 'Please add a phone number.',
} as const satisfies Record<FormErrorKey, string>;

export function endpointCode(endpoint: Endpoint): string {
  return isAirport(endpoint) ? endpoint.code : 'TBA';
}

export function endpointCity(endpoint: Endpoint): string {
  return isAirport(endpoint) ? endpoint.city : 'Flexible';
}

/**
 * Counts the digits 0 to 9 and skips all other signs. match() gives null when there are none,
 * hence the empty list, which makes the count 0.
 */
export function phoneDigits(text: string): number {
  return (text.match(/[0-9]/g) ?? []).length;
}

export function validate(search: Pick<Search, 'date'>, form: RequestForm): FormErrors {
  const errors: FormErrors = {};
  if (!search.date) errors.date = ERRORS.date;
  // Dates are compared as text, which follows the calendar only because year, month and day come
  // in that order with leading zeros: "2027-03-09" < "2027-03-10" is an error, an equal day is
  // not.
  if (form.returnDate && search.date && form.returnDate < search.date) errors.ret = ERRORS.ret;
  if (form.name.trim() === '') errors.name = ERRORS.name;
  if (!isValidEmail(form.email)) errors.email = ERRORS.email;
  if (phoneDigits(form.phone) < 6) errors.phone = ERRORS.phone;
  return errors;
}

export function hasErrors(errors: FormErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** A trimmed optional text, or null when nothing is left. */
export function optional(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The order is fixed: empty leg, open departure, open destination, then the customer's words. From
 * "flexible" to null with notes " golf " gives "Departure flexible. Destination flexible. golf".
 * Empty pieces are dropped before joining, so no double blanks appear.
 */
export function notesLine(search: Pick<Search, 'from' | 'to'>, emptyLeg: EmptyLegMark | null, notes: string): string {
  const pieces = [
    emptyLeg ? `Empty leg ${emptyLeg.label}.` : '',
    isAirport(search.from) ? '' : 'Departure flexible.',
    isAirport(search.to) ? '' : 'Destination flexible.',
    notes.trim(),
  ];
  return pieces.filter((piece) => piece !== '').join(' ');
}

/** The body of POST "/requests", members in the order the backend documents. */
export function requestBody(search: Search, emptyLeg: EmptyLegMark | null, form: RequestForm): NewRequestFields {
  // Expects a form that passed validate(): a missing date would go out as an empty text. The notes
  // pass through optional() after notesLine(), so they are null only when no piece is left.
  return {
    contact_name: form.name.trim(),
    contact_email: form.email.trim(),
    contact_phone: form.phone.trim(),
    from_airport: endpointCode(search.from),
    to_airport: endpointCode(search.to),
    departure_date: search.date ?? '',
    departure_time: form.time === 'Flexible' ? null : form.time,
    return_date: form.returnDate,
    passengers: search.pax,
    luggage: optional(form.luggage),
    pets: optional(form.pets),
    catering: optional(form.catering),
    notes: optional(notesLine(search, emptyLeg, form.notes)),
    empty_leg_id: emptyLeg ? emptyLeg.id : null,
    store: distribution,
  };
}

/** The phone's own summary of a request just created. */
export function newTrip(answer: CreatedRequest, body: NewRequestFields, search: Search, now: Date): Trip {
  // The codes come from the body, but the cities and the country must come from the search, since
  // the body carries codes alone. The time is passed in, so the result can be fixed by the caller.
  return {
    id: answer.id,
    createdAt: now.toISOString(),
    from: body.from_airport,
    fromCity: endpointCity(search.from),
    to: body.to_airport,
    toCity: endpointCity(search.to),
    toCountry: isAirport(search.to) ? search.to.country : null,
    date: body.departure_date,
    pax: body.passengers,
    status: 'received',
    quoteCount: 0,
    seenQuoteIds: [],
  };
}

/** Where a created request goes next. */
export function nextRoute(answer: CreatedRequest, email: string): string {
  const id = encodeURIComponent(answer.id);
  if (answer.verificationRequired) return `/verify?id=${id}&email=${encodeURIComponent(email.trim())}`;
  return `/fee?id=${id}`;
}

/** A mail to the desk carrying the request, for when it could not be sent. */
export function deskMailUrl(deskEmail: string, body: NewRequestFields): string {
  // The date line gains the return in brackets only when there is one, as in "Date: 2027-03-10
  // (return 2027-03-12)".
  const date = body.return_date
    ? `Date: ${body.departure_date} (return ${body.return_date})`
    : `Date: ${body.departure_date}`;
  const lines = [
    `Name: ${body.contact_name}`,
    `Phone: ${body.contact_phone}`,
    `Route: ${body.from_airport} → ${body.to_airport}`,
    date,
    `Passengers: ${body.passengers}`,
    body.notes ?? '',
  ];
  // Subject and body are encoded whole, so a name like "A&B=C" can't end the body early and line
  // feeds survive as %0A.
  return `mailto:${deskEmail}?subject=${encodeURIComponent('Flight request')}&body=${encodeURIComponent(lines.join('\n'))}`;
}

export type FeeLabel = string | null | undefined;

/** The two fee texts: a label, none (free), or unsettled (undefined or empty). */
export function feeTexts(label: FeeLabel): { step: string; foot: string } {
  // An empty label is falsy and falls through to the last case; only a strict null may promise
  // that the request is free.
  if (label) {
    return {
      step: `A ${label} request fee, paid in the app. No obligation to book.`,
      foot: `A ${label} request fee applies, paid in the app. The flight itself is only charged once you choose an aircraft.`,
    };
  }
  const foot = 'Nothing is booked or charged until you choose an aircraft and pay.';
  if (label === null) return { step: 'Free and without obligation.', foot };
  return { step: 'No obligation to book.', foot };
}
