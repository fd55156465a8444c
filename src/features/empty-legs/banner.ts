// The feed's header banner grows with the window's width, up to most of its height.
const BASE = 300;
const PER_WIDTH = 0.1;
const MAX_SHARE = 0.7;

/** The banner's least height on a phone, in whole points, for a window of `width` × `height`. */
export function bannerHeight(width: number, height: number): number {
  return Math.round(Math.min(BASE + PER_WIDTH * width, MAX_SHARE * height));
}

/**
 * The same rule in the browser's own units, so the page drawn ahead (at a guessed window size)
 * already has the height the app keeps: nothing below the banner moves when the app takes over.
 */
export const BANNER_WEB_HEIGHT = `min(calc(${BASE}px + ${PER_WIDTH * 100}vw), ${MAX_SHARE * 100}vh)`;
