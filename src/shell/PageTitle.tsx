/** Phones show no page title. */
export function PageTitle() {
  return null;
}
