import { DOCK_SIDE_MARGIN, DOCK_SIDE_WIDTH, dockBesideCss } from '@/features/search';
import { COLUMN_MAX_WIDTH, WIDE_WINDOW, layoutSelector, space } from '@/ui';

/** From this window width on, the search stands at the hero's right and the page keeps clear of it. */
export const WIDE = WIDE_WINDOW;
// Below the hero's top row, level with the top of its photo's sky.
export const DOCK_TOP = 84;
/** What the page's text keeps clear of on its right: the dock, its margin and some air. */
export const CLEARANCE = DOCK_SIDE_WIDTH + DOCK_SIDE_MARGIN + 40;
/** Room below the last row on a wide window; the dock does not cover it there. */
export const WIDE_BOTTOM_ROOM = space.pt64;
const TOP_ROW_SIDE = space.pt22;

/** The views the wide layout changes, named for the page's CSS. */
export const HOME_LAYOUT = {
  topRow: 'home-top-row',
  clearOfDock: 'home-clear-of-dock',
  bottomRoom: 'home-bottom-room',
} as const;

/** The hero's top row on a wide window: the wordmark over the text's edge, Menu over the dock's. */
export function wideTopRow(width: number) {
  const text = Math.min(COLUMN_MAX_WIDTH, width - CLEARANCE);
  return {
    maxWidth: width,
    paddingLeft: (width - CLEARANCE - text) / 2 + TOP_ROW_SIDE,
    paddingRight: DOCK_SIDE_MARGIN,
  };
}

/**
 * The wide layout as a media query, for the page drawn ahead at a phone's size: a wide window
 * shows it before the app runs, so nothing moves when the app takes over and lays it out itself
 * (with the same values, which the query then keeps).
 */
export const WIDE_HOME_CSS =
  `@media (min-width:${WIDE}px){` +
  `${layoutSelector(HOME_LAYOUT.topRow)}{max-width:none!important;` +
  `padding-left:calc((100% - ${CLEARANCE}px - min(${COLUMN_MAX_WIDTH}px, 100% - ${CLEARANCE}px)) / 2 + ${TOP_ROW_SIDE}px)!important;` +
  `padding-right:${DOCK_SIDE_MARGIN}px!important}` +
  `${layoutSelector(HOME_LAYOUT.clearOfDock)}{padding-right:${CLEARANCE}px!important}` +
  `${layoutSelector(HOME_LAYOUT.bottomRoom)}{height:${WIDE_BOTTOM_ROOM}px!important}` +
  dockBesideCss(DOCK_TOP) +
  `}`;
