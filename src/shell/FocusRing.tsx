/** Phones draw no focus ring of their own; the browser's is set in the web twin. */
export function FocusRing() {
  return null;
}
