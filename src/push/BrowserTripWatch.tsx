/** Phones hear of their requests by push; only a browser tab checks them itself. */
export function BrowserTripWatch(): null {
  return null;
}
