/** The desk works at a computer too: its lists may run a little wider than a reading column. */
export const DESK_COLUMN_MAX_WIDTH = 760;
