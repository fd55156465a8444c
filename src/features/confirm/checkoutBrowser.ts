import { openPaymentWindow } from '@/ui/paymentWindow';

/**
 * Opens a card checkout in the in-app browser's authentication mode and waits until it closes,
 * whether it reached the return address or the customer closed it. In the browser this is a
 * popup that the app's own page at the return address completes.
 */
export async function openCheckout(checkoutUrl: string, returnUrl: string | undefined): Promise<void> {
  await openPaymentWindow(checkoutUrl, returnUrl ?? null);
}
