import { WIDE_WINDOW, useWindowSize } from '@/ui';

/** The desk works at a computer too: its lists may run a little wider than a reading column. */
export const DESK_COLUMN_MAX_WIDTH = 760;

/** From this width the list and the open request sit side by side. */
export const TWO_PANES_MIN_WIDTH = WIDE_WINDOW;
export const LIST_PANE_WIDTH = 380;
/** The two panes' top bar and row, at most this wide. */
export const DESK_WIDE_WIDTH = 1280;

export function useWideDesk(): boolean {
  return useWindowSize().width >= TWO_PANES_MIN_WIDTH;
}
