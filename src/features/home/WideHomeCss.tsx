/** Phones lay the home out for their window as it opens. */
export function WideHomeCss() {
  return null;
}
