// Web origins the backend answers: loopback pages (development server, browser tests) and the
// configured web app; and the loopback Host names it answers on.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of an http(s) address without path, query or credentials; throws on anything else. */
export function parseWebOrigin(text) {
  let url;
  try {
    url = new URL(String(text));
  } catch {
    url = null;
  }
  const bare = url && !url.username && !url.password && url.pathname === '/' && !url.search && !url.hash;
  if (!bare || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`web origin must look like https://app.example.com (got ${JSON.stringify(String(text))})`);
  }
  return url.origin;
}

export function isLoopbackOrigin(origin) {
  if (typeof origin !== 'string') return false;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.origin === origin &&
      LOOPBACK_HOSTS.has(url.hostname)
    );
  } catch {
    return false;
  }
}

// Only loopback names: a page on another domain that resolves to 127.0.0.1 (DNS rebinding) is turned away.
export function isLoopbackHost(host) {
  if (typeof host !== 'string') return false;
  const match = /^(\[[^\]]+\]|[^:]+)(?::\d{1,5})?$/.exec(host.toLowerCase());
  return Boolean(match) && LOOPBACK_HOSTS.has(match[1]);
}

export function isAllowedOrigin(app, origin) {
  return isLoopbackOrigin(origin) || (Boolean(app.options.webOrigin) && origin === app.options.webOrigin);
}

/** The calling web app's origin when its `Origin` header names one we allow; null for phones and others. */
export function callerWebOrigin(app, req) {
  const origin = req.headers.origin;
  return typeof origin === 'string' && isAllowedOrigin(app, origin) ? origin : null;
}
