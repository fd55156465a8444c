// Minimal website pages, for builds whose site address points at this server.
import { htmlReply } from './http.mjs';

/**
 * Title and body go into the markup unchanged, so both must already be valid HTML; the title is
 * used twice, for the tab and the heading.
 */
function page(title, body) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1.2rem;color:#0A0A0A;background:#F4F4F2;line-height:1.5}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
}

export function registerPageRoutes(router) {
  // The pattern "/" splits into no parts, which matches the empty segment list parseTarget gives
  // for the bare path. HEAD requests reach these GET routes as well, through the router's match.
  router.add('GET', '/', () =>
    htmlReply(200, page('Corvane', '<p>Private jet charter. This is the local development backend.</p>')),
  );
  router.add('GET', '/privacy', () =>
    htmlReply(
      200,
      page(
        'Privacy',
        '<p>Stand-in privacy page of the local backend. Requests and documents stay in its data folder on this machine.</p>',
      ),
    ),
  );
  router.add('GET', '/terms', () =>
    htmlReply(
      200,
      page('Charter terms', '<p>Stand-in charter terms of the local backend. Nothing booked here is real.</p>'),
    ),
  );
}
