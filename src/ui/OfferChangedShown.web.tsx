import { Suspense, lazy } from 'react';

import type { OfferChangedProps } from './OfferChanged';

// In the browser an offer seldom changes under a booking, so the notice's code loads only when
// one has (it shows a moment later; nothing is paid before it is accepted).
const Notice = lazy(() => import('./OfferChanged').then((module) => ({ default: module.OfferChanged })));

export function OfferChanged(props: OfferChangedProps) {
  if (props.change.kind === 'same') return null;
  return (
    <Suspense fallback={null}>
      <Notice {...props} />
    </Suspense>
  );
}
