import * as work from './itineraryWork';

export type ItineraryWork = typeof work;

// Phones carry every screen in one bundle: the work is here at once.
export function preloadItineraryWork(): void {}

export function withItineraryWork<T>(run: (loaded: ItineraryWork) => Promise<T>): Promise<T> {
  return run(work);
}
