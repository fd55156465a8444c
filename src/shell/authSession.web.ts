import { reportError } from '@/lib/reportError';
import { withWebBrowser } from '@/ui/webBrowserCode';

// A checkout popup that lands back on the app's own origin hands its address to the opener, which
// closes it. expo-web-browser keeps the pending session under this key and does nothing without
// one, so only a page with one loads its code.
const PENDING_SESSION = 'ExpoWebBrowserRedirectHandle';

function sessionPending(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage.getItem(PENDING_SESSION) !== null;
  } catch {
    return false; // no storage: no session either
  }
}

if (sessionPending()) {
  withWebBrowser(async (browser) => browser.maybeCompleteAuthSession()).catch((error: unknown) =>
    reportError(error, 'authSession.complete'),
  );
}
