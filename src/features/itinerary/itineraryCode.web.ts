import { codeApart } from '@/lib/codeApart';

import type * as Work from './itineraryWork';

export type ItineraryWork = typeof Work;

// In the browser only a booked trip shows the actions, so their work loads apart, starting as the
// actions first draw.
const itineraryWork = codeApart(() => import('./itineraryWork'));

export const preloadItineraryWork = (): void => itineraryWork.preload();

/** Runs `run` with the work: at once if its code is here, else once it has loaded. */
export function withItineraryWork<T>(run: (work: ItineraryWork) => Promise<T>): Promise<T> {
  return itineraryWork.use(run);
}
