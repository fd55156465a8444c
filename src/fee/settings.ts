// Fixed when the app is built: this build takes the request fee by card only.
export const distribution = 'direct';
export const store = 'google';
export const billingAvailable = false;
export const feeApplies = true;
export const storeCopy = {
  chargedTo: 'Card or Google Pay · secured by Stripe',
  unavailable: "In-app payment isn't available in this version of the app.",
} as const;
