export const STATEMENTS = [
  {
    title: 'Clear pricing',
    text: 'Understand the aircraft cost, our service fee, applicable taxes and the services included before you commit.',
  },
  {
    title: 'Personal support',
    text: 'One charter desk looks after your trip, from the first estimate to wheels-up.',
  },
  {
    title: 'Binding quotes',
    text: 'Your estimate becomes a written quote that names the aircraft and the operator before anything is confirmed.',
  },
] as const;

/** "My requests", followed by the number of kept trips when there are any. */
export function myRequestsLabel(tripCount: number): string {
  return tripCount > 0 ? `My requests  ·  ${tripCount}` : 'My requests';
}

const HERO_SHARE = 0.62;

/** The photo block's height: 62% of the window, in whole points. */
export function heroHeight(windowHeight: number): number {
  return Math.round(windowHeight * HERO_SHARE);
}

/**
 * The same share in the browser's own unit, so the page drawn ahead (at a guessed window size)
 * already has the height the app keeps: nothing below the photo moves when the app takes over.
 */
export const HERO_WEB_HEIGHT = `${HERO_SHARE * 100}vh`;
