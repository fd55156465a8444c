export type ListKeyActions = {
  /** Moves the cursor by one row, up (-1) or down (1). */
  move: (step: -1 | 1) => void;
  open: () => void;
  focusSearch: () => void;
  toggleHelp: () => void;
};
