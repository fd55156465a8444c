import { openPaymentWindow } from '@/ui/paymentWindow';

/**
 * Opens the card checkout in a popup and resolves once it has closed: by itself after paying,
 * by the customer, or by returning to this app's checkout address.
 */
export async function openCardCheckout(checkoutUrl: string, requestId: string): Promise<void> {
  await openPaymentWindow(checkoutUrl, `${window.location.origin}/checkout/${encodeURIComponent(requestId)}`);
}
