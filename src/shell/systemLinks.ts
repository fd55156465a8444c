// On Android the fee checkout's return address ("corvane://fee?id=…") also reaches the router
// as a link while the fee screen that opened the checkout is still there and handles the
// return itself; followed, it would stack a second fee screen on top.
const FEE_RETURN = /^(?:corvane:\/\/\/?|\/)fee(?:[/?#]|$)/i;

/** The path the router should open for a link the system hands the app, or null to stay put. */
export function systemLinkPath(path: string, initial: boolean): string | null {
  if (!initial && FEE_RETURN.test(path)) return null;
  return path;
}
