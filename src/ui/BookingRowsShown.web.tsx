import { Suspense, lazy, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import type * as Rows from './BookingRows';
import { colors } from './theme';

// In the browser a booking's rows show only once a booking is made (the booked page, a booked
// trip), so their code (the bank block, the copy buttons) loads apart: ahead of the booked page
// while the checkout is idle, else as they first draw, with a spinner in their place meanwhile.
const load = () => import('./BookingRows');
const Bank = lazy(() => load().then((module) => ({ default: module.BankTransferRows })));
const Paid = lazy(() => load().then((module) => ({ default: module.PaidRows })));

export function preloadBookingRows(): void {
  load().catch(() => undefined);
}

function Waiting({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<ActivityIndicator color={colors.white} accessibilityLabel="Loading" />}>{children}</Suspense>
  );
}

export function BankTransferRows(props: ComponentProps<typeof Rows.BankTransferRows>) {
  return (
    <Waiting>
      <Bank {...props} />
    </Waiting>
  );
}

export function PaidRows(props: ComponentProps<typeof Rows.PaidRows>) {
  return (
    <Waiting>
      <Paid {...props} />
    </Waiting>
  );
}
