import type * as Work from './itineraryWork';

export type ItineraryWork = typeof Work;

// In the browser only a booked trip shows the actions, so their work loads apart: it starts as
// the actions first draw and is handed over in the same turn once here, so a share still runs
// within the press that asked for it.
let loaded: ItineraryWork | undefined;
const load = () => import('./itineraryWork').then((module) => (loaded = module));

export function preloadItineraryWork(): void {
  if (!loaded) load().catch(() => undefined);
}

/** Runs `run` with the work: at once if its code is here, else once it has loaded. */
export function withItineraryWork<T>(run: (work: ItineraryWork) => Promise<T>): Promise<T> {
  const work = loaded;
  if (work) return new Promise<T>((resolve) => resolve(run(work)));
  return load().then(run);
}
