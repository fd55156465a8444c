import type { FlightRequest } from '@/api/records';
import { config } from '@/config/config';
import { shownFeeLabel } from '@/fee';

export const NOT_COMPLETE =
  "The payment isn't complete yet. If you finished paying, give it a moment and tap “Check again”.";
export const FEE_NOTE =
  'Why a fee? Every request goes out to dozens of operators. The small fee keeps requests genuine, so operators answer faster. The flight itself is only charged once you choose an aircraft.';

/** Tries of the opening check: patient after a return from a paid checkout. */
export const openingTries = (s: string) => (s === 'paid' ? 5 : 1);
export const CHECK_AGAIN_TRIES = 3;
export const AFTER_CHECKOUT_TRIES = 5;
export const CHECK_PAUSE_MS = 1500;
export const STORE_CONFIRM_ATTEMPTS = 4;
export const STORE_CONFIRM_PAUSE_MS = 2000;

/** Paid, waived, or no fee at all: nothing holds the request back. */
export function isSettled(request: FlightRequest): boolean {
  return !request.fee || request.fee.status === 'paid' || request.fee.status === 'waived';
}

export function productIdOf(request: FlightRequest | undefined): string {
  return request?.fee?.productId || config.requestFeeProductId;
}

export function feeLabelOf(storePrice: string | undefined, request: FlightRequest | undefined): string {
  return storePrice || shownFeeLabel(request?.fee?.label);
}

/** The card's route line; one blank keeps the row's height while nothing is loaded. */
export function routeLine(request: FlightRequest | undefined): string {
  return request ? `${request.from} → ${request.to}` : ' ';
}

export function feeLead(label: string): string {
  return `A ${label} request fee sends your flight to up to 70 operators. Aircraft and prices start arriving in the app in about 20 minutes.`;
}

/** A cancelled store purchase is the customer's choice, not a failure to show. */
export function shownPayError(message: string): string | null {
  return message === 'cancelled' ? null : message;
}
