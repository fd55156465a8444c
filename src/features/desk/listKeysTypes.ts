export type ListKeyActions = {
  /** Moves the cursor by one row, up (-1) or down (1). */
  move: (step: -1 | 1) => void;
  open: () => void;
  focusSearch: () => void;
  toggleHelp: () => void;
};

/** The list's search field, where ↑/↓ and Enter still move through and open the list. */
export const SEARCH_TEST_ID = 'DeskSearch';
