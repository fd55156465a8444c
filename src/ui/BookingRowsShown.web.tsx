import { ActivityIndicator } from 'react-native';

import { PartFailed, partApart } from './partApart';
import { colors } from './theme';

// In the browser a booking's rows show only once a booking is made (the booked page, a booked
// trip), so their code (the bank block, the copy buttons) loads apart: ahead of the booked page
// while the checkout is idle, else as they first draw, with a spinner in their place meanwhile.
const load = () => import('./BookingRows');

export function preloadBookingRows(): void {
  load().catch(() => undefined);
}

// Both rows sit on the booking's dark ground.
const onDark = {
  waiting: <ActivityIndicator color={colors.white} accessibilityLabel="Loading" />,
  failed: (retry: () => void) => <PartFailed onRetry={retry} onDark />,
};

export const BankTransferRows = partApart(load, (module) => module.BankTransferRows, onDark);
export const PaidRows = partApart(load, (module) => module.PaidRows, onDark);
