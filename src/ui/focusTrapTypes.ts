export type FocusTrapOptions = {
  /** Escape closes the top one; phones close with their own back gesture and button. */
  onEscape?: () => void;
};
