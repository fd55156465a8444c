import type { OfferChangedProps } from './OfferChanged';
import { partApart } from './partApart';

// In the browser an offer seldom changes under a booking, so the notice's code loads only when
// one has (it shows a moment later; nothing is paid before it is accepted).
const Notice = partApart(
  () => import('./OfferChanged'),
  (module) => module.OfferChanged,
);

export function OfferChanged(props: OfferChangedProps) {
  if (props.change.kind === 'same') return null;
  return <Notice {...props} />;
}
