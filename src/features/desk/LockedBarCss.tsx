/** Phones lay the key entry out for their window as it opens. */
export function LockedBarCss(_props: { wideColumnWidth: number }) {
  return null;
}
