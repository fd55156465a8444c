/*
 * Serves a directory of built web files over loopback HTTP, to GET and HEAD requests. A request's
 * path is decoded, held inside the root and looked up on disk; if nothing is there and a page
 * seems wanted, the answer comes from a matching route file, the export's not-found page or
 * index.html. The page list is read once at start and shared by the requests. The caller waits for
 * the returned promise to learn the bound port, and calls `close` when done.
 */
import { createReadStream } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentType(file) {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Finds the file that answers for a path, a directory standing for its index.html. A missing path
 * makes `stat` reject, which ends in null like a directory without an index.
 */
async function fileAt(path) {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) {
      const index = join(path, 'index.html');
      const indexInfo = await stat(index);
      if (indexInfo.isFile()) return { path: index, size: indexInfo.size };
    }
  } catch {
    // missing: the caller decides
  }
  return null;
}

// Page routes fall back to index.html (single-page app); a missing file with an
// extension (a script, a picture) is a real 404, so broken builds are not masked.
function wantsPage(pathname, accept) {
  // "/trip/abc" has no extension and counts as a page whatever it accepts; "/v1.2" has ".2" and
  // counts only if the client accepts HTML.
  return extname(pathname) === '' || (accept ?? '').includes('text/html');
}

async function htmlFiles(root, dir = '') {
  const found = [];
  for (const entry of await readdir(join(root, dir), { withFileTypes: true })) {
    // Joined with "/" on every platform, because staticPages splits routes on it.
    const rel = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...(await htmlFiles(root, rel)));
    else if (entry.name.endsWith('.html')) found.push(rel);
  }
  return found;
}

/**
 * The pages of a statically rendered export: "trip/[id].html" answers /trip/abc.
 * Fixed routes win over dynamic ones, as the app's router decides.
 */
async function staticPages(root) {
  const pages = [];
  for (const file of await htmlFiles(root)) {
    // "trip/index.html" becomes "trip"; "index.html" becomes an empty route, whose zero segments
    // match "/".
    const route = file.replace(/\.html$/, '').replace(/(^|\/)index$/, '');
    if (route.startsWith('+') || route.startsWith('_')) continue;
    const segments = route === '' ? [] : route.split('/');
    const dynamic = segments.filter((s) => /^\[.+\]$/.test(s)).length;
    pages.push({ file, segments, dynamic });
  }
  // matchPage takes the first hit, so this order decides: "trip/new" (0 dynamic segments) is tried
  // before "trip/[id]" (1).
  return pages.sort((a, b) => a.dynamic - b.dynamic);
}

function matchPage(pages, pathname) {
  // Dropping empty parts makes "/trip/abc/" match like "/trip/abc".
  const parts = pathname.split('/').filter(Boolean);
  return pages.find(
    ({ segments }) =>
      segments.length === parts.length && segments.every((s, i) => /^\[.+\]$/.test(s) || s === parts[i]),
  );
}

// What a web host compresses: text, not the already packed pictures and faces.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg)/;

/**
 * Serves `root` on 127.0.0.1:`port`; resolves with { url, close }. With `gzip`, text goes out
 * gzip-encoded to a client that accepts it, as a web host sends it.
 */
export function startStaticServer({ root, port = 0, gzip = false }) {
  // Gzipped bodies by file path, kept until the server goes: a file changed after its first
  // gzipped answer is still sent in its old form.
  const packed = new Map();
  const base = resolve(root);
  // A statically rendered export has a page per route and its own not-found page.
  const pagesReady = staticPages(base).catch(() => []);
  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname;
      try {
        // Malformed escapes such as "%zz" throw here and are answered with 400.
        pathname = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const target = normalize(join(base, pathname));
      // Decoding can bring out ".." parts, so the check runs on the normalized path. The separator
      // matters: with base "/srv/web", "/srv/web-1/a.js" shares the prefix but lies outside.
      if (target !== base && !target.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let found = await fileAt(target);
      let status = 200;
      if (!found && wantsPage(pathname, req.headers.accept)) {
        const pages = await pagesReady;
        // This file's presence tells a statically rendered export from a single-page app, where
        // index.html answers unknown routes with 200.
        const notFound = await fileAt(join(base, '+not-found.html'));
        if (notFound) {
          const page = matchPage(pages, pathname);
          found = page ? await fileAt(join(base, page.file)) : notFound;
          if (!page) status = 404;
        } else {
          found = await fileAt(join(base, 'index.html'));
        }
      }
      if (!found) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      const type = contentType(found.path);
      if (gzip && COMPRESSIBLE.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!packed.has(found.path)) packed.set(found.path, gzipSync(await readFile(found.path)));
        const body = packed.get(found.path);
        res.writeHead(status, {
          'Content-Type': type,
          'Content-Encoding': 'gzip',
          'Content-Length': body.length,
          'Cache-Control': 'no-store',
          Vary: 'Accept-Encoding',
        });
        // HEAD gets the same headers, length included, without the body.
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      res.writeHead(status, {
        'Content-Type': type,
        'Content-Length': found.size,
        'Cache-Control': 'no-store',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      // The headers are already out when a read fails, so cutting the connection is the only way
      // left to signal it.
      createReadStream(found.path)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1' }, () => {
      // With port 0 the system picks a free port, so the real one is read back.
      const { port: bound } = server.address();
      resolvePromise({
        url: `http://127.0.0.1:${bound}`,
        port: bound,
        close: () =>
          new Promise((done) => {
            // `close` waits for open connections, and kept-alive ones could hold it up, so they
            // are ended right after.
            server.close(() => done());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}
