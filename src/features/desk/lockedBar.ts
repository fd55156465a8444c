/** The key entry's top bar, named for the page's CSS (`LockedBarCss`). */
export const LOCKED_BAR = 'desk-locked-bar';
