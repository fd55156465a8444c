// Local stand-in of the Corvane charter backend: `node local-backend/server.mjs --port N --data DIR [--dev] [--instant]`.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import process from 'node:process';
import { pathToFileURL } from 'node:url';
import { setInterval, clearInterval } from 'node:timers';
import { registerAirportRoutes } from './airports.mjs';
import { registerAssetRoutes } from './assets.mjs';
import { bookingCheckoutRefusal, markBookingPaid, registerBookingRoutes } from './bookings.mjs';
import { registerCheckoutRoutes } from './checkout.mjs';
import {
  generateDeskKey,
  parseSettings,
  UsageError,
  USAGE,
  DEFAULT_FEE_CENTS,
  DEFAULT_STORE_LIMIT_BYTES,
  DEFAULT_UPLOAD_LIMIT_BYTES,
} from './cli.mjs';
import { defaultDeskSettings, registerDeskRoutes } from './desk.mjs';
import { registerDevRoutes } from './dev.mjs';
import { sweepUploads } from './documents.mjs';
import { registerEmptyLegRoutes } from './emptyLegs.mjs';
import { markFeePaid, registerFeeRoutes } from './fees.mjs';
import {
  BODY_IDLE_MS,
  ClientGoneError,
  createBudget,
  createRouter,
  CORS_HEADERS,
  fail,
  HttpError,
  isReply,
  jsonReply,
  parseTarget,
  readBody,
  readJson,
  send,
} from './http.mjs';
import { progress } from './operators.mjs';
import { isAllowedOrigin, isLoopbackHost, parseWebOrigin } from './origins.mjs';
import { registerPageRoutes } from './pages.mjs';
import { createRateLimits } from './rateLimits.mjs';
import { registerRecoveryRoutes } from './recovery.mjs';
import { registerRequestRoutes } from './requests.mjs';
import { escapeForLog } from './texts.mjs';
import { lookup, openStore, SaveError } from './store.mjs';
import { registerUploadRoutes } from './uploads.mjs';

const TICK_MS = 2000;
// Headers the handler refuses with 431 (read in full, so the answer carries CORS); the parser stops at
// four times that.
const MAX_HEADER_BYTES = 16 * 1024;
const PARSER_HEADER_BYTES = 4 * MAX_HEADER_BYTES;
const HEADERS_TOO_LARGE = "The request's headers are too large.";

function headerBytes(req) {
  let bytes = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 1) bytes += req.rawHeaders[i].length + 2;
  return bytes;
}

const SEEN_ORIGIN = Symbol('seen origin');
const ORIGIN_LINE = /\r\norigin:[ \t]*([^\r\n]*?)[ \t]*\r\n/i;

// The parser's error comes without the headers it read; so the first bytes of a connection are
// looked through for its Origin line.
function watchOrigin(socket) {
  let seen = 0;
  let tail = '';
  const onData = (chunk) => {
    seen += chunk.length;
    const text = tail + chunk.toString('latin1');
    const match = ORIGIN_LINE.exec(text);
    if (match) socket[SEEN_ORIGIN] = match[1];
    tail = text.slice(-512);
    if (match || seen > 2 * PARSER_HEADER_BYTES) socket.off('data', onData);
  };
  socket.on('data', onData);
}

/** A request the HTTP parser gave up on: 431 or 400 as JSON, to an allowed origin with CORS. */
function answerClientError(app, err, socket) {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const tooLarge = err.code === 'HPE_HEADER_OVERFLOW';
  const status = tooLarge ? 431 : 400;
  const body = JSON.stringify({ error: tooLarge ? HEADERS_TOO_LARGE : 'Malformed request' });
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    Vary: 'Origin',
    Connection: 'close',
  };
  const origin = socket[SEEN_ORIGIN];
  if (origin && isAllowedOrigin(app, origin)) {
    headers['Access-Control-Allow-Origin'] = origin;
    Object.assign(headers, CORS_HEADERS);
  }
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${head}\r\n${body}`);
}
// Bodies held in memory at once, across all requests (uploads stream to disk and have their own bound).
const BODY_BUDGET_BYTES = 32 * 1024 * 1024;

function buildRouter(app) {
  const router = createRouter();
  registerPageRoutes(router);
  registerAssetRoutes(router);
  registerAirportRoutes(router);
  registerEmptyLegRoutes(router, app);
  registerFeeRoutes(router, app);
  registerRequestRoutes(router, app);
  registerRecoveryRoutes(router, app);
  registerBookingRoutes(router, app);
  registerUploadRoutes(router, app);
  registerCheckoutRoutes(router, app, {
    // Each answers null when the payment may go through, or why it may not.
    onPaid(session) {
      if (session.kind === 'booking') return markBookingPaid(app, session);
      const request = lookup(app.state.requests, session.requestId);
      if (!request) return 'This request no longer exists.';
      return markFeePaid(app, request);
    },
    refusal(session) {
      return session.kind === 'booking' ? bookingCheckoutRefusal(app, session) : null;
    },
    onCancelled(session) {
      const request = lookup(app.state.requests, session.requestId);
      if (session.kind === 'fee' && request?.fee?.status === 'pending') request.fee.status = 'unpaid';
    },
  });
  registerDeskRoutes(router, app);
  if (app.options.dev) registerDevRoutes(router, app);
  return router;
}

/**
 * Starts a server on 127.0.0.1. Resolves to { url, port, deskKey, close() } once it accepts connections.
 * `webOrigin` is the origin of a web app build that may call it, besides pages on loopback addresses.
 * `storeHooks`, `now`, `tickMs` and `logError` let tests stand in a failing disk, a clock and a quiet log.
 */
export async function startServer({
  port = 0,
  dataDir,
  dev = false,
  instant = false,
  rateLimits = true,
  storeLimitBytes = DEFAULT_STORE_LIMIT_BYTES,
  deskKey,
  uploadLimitBytes = DEFAULT_UPLOAD_LIMIT_BYTES,
  uploadBudgetBytes,
  bodyBudgetBytes = BODY_BUDGET_BYTES,
  bodyIdleMs = BODY_IDLE_MS,
  feeCents = DEFAULT_FEE_CENTS,
  webOrigin = null,
  log = (line) => console.log(line),
  logError = (line) => console.error(line),
  storeHooks,
  now = () => Date.now(),
  tickMs = TICK_MS,
} = {}) {
  if (!dataDir) throw new Error('startServer needs a dataDir');
  const key = deskKey || generateDeskKey();
  const store = openStore(dataDir, storeHooks ? { hooks: storeHooks } : {});
  const app = {
    options: {
      dev,
      instant,
      rateLimits,
      storeLimitBytes,
      bodyIdleMs,
      deskKey: key,
      uploadLimitBytes,
      feeCents,
      webOrigin: webOrigin ? parseWebOrigin(webOrigin) : null,
    },
    store,
    state: store.state,
    uploadsDir: store.uploadsDir,
    bodyBudget: createBudget(bodyBudgetBytes),
    // Uploads stream to disk; this bounds how many bytes may be on their way at once.
    uploadBudget: createBudget(uploadBudgetBytes ?? Math.max(8 * uploadLimitBytes, 64 * 1024 * 1024)),
    baseUrl: '',
    now,
    limits: null,
    save: () => store.save(),
    // Texts from clients end up in these lines; a terminal must not act on them.
    log: (line) => log(escapeForLog(line)),
    logError: (line) => logError(escapeForLog(line)),
  };
  app.limits = createRateLimits(app);
  sweepUploads(app);
  if (!app.state.settings) app.state.settings = defaultDeskSettings();
  // Codes kept by a development run are not left in the clear for a run without the outbox.
  if (!dev) for (const message of app.state.outbox) if ('code' in message) delete message.code;
  await app.save();
  const router = buildRouter(app);

  // Simulated operators move on with time: on every call and on a timer. Nobody waits for these saves.
  const tick = () => {
    if (progress(app)) {
      app.save().catch((err) => app.logError(`local backend: ${err.message}`));
    }
  };

  const server = http.createServer({ maxHeaderSize: PARSER_HEADER_BYTES }, async (req, res) => {
    try {
      res.setHeader('Vary', 'Origin');
      // First, so that every refusal to an allowed origin can be read by its page.
      const origin = req.headers.origin;
      if (origin !== undefined) {
        if (!isAllowedOrigin(app, origin)) fail(403, 'This origin may not call the backend.');
        res.setHeader('Access-Control-Allow-Origin', origin);
        for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      }
      if (!isLoopbackHost(req.headers.host)) fail(403, 'Unknown host');
      if (headerBytes(req) > MAX_HEADER_BYTES) fail(431, HEADERS_TOO_LARGE);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const { segments, query } = parseTarget(req.url ?? '/');
      const found = router.match(req.method, segments);
      if (!found) fail(404, 'Not found');
      if (found.methodNotAllowed) fail(405, 'Method not allowed');
      tick();
      const generation = store.generation;
      // After any wait, a handler goes on only if no failed save has rolled the state back meanwhile.
      const fresh = (value) => {
        if (store.generation !== generation) fail(503, 'A change could not be saved just now; please try again.');
        return value;
      };
      let result = await found.handler({
        req,
        params: found.params,
        query,
        fresh,
        readJson: async () => fresh(await readJson(req, app.bodyBudget, app.options.bodyIdleMs)),
        readBody: async (limit) => fresh(await readBody(req, limit, app.bodyBudget, app.options.bodyIdleMs)),
      });
      tick();
      if (!isReply(result)) result = jsonReply(200, result ?? {});
      send(res, result, req.method === 'HEAD');
    } catch (err) {
      if (err instanceof ClientGoneError || req.socket.destroyed) {
        res.destroy();
        return;
      }
      let status = 500;
      let message = 'Internal error';
      let headers = {};
      if (err instanceof HttpError) {
        status = err.status;
        message = err.message;
        headers = err.headers;
      } else if (err instanceof SaveError) {
        message = 'The change could not be saved, so nothing was changed. Please try again.';
        app.logError(`local backend: ${err.message}`);
      } else {
        app.logError(`local backend: unexpected error ${err.stack ?? err}`);
      }
      if (!res.headersSent) {
        const answer = jsonReply(status, { error: message });
        Object.assign(answer.headers, headers);
        send(res, answer);
      } else res.destroy();
    }
  });
  server.keepAliveTimeout = 1000;
  // Headers past even Node's parser limit: answered here, with CORS when the origin can be found.
  server.on('connection', watchOrigin);
  server.on('clientError', (err, socket) => answerClientError(app, err, socket));

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  app.baseUrl = `http://127.0.0.1:${actualPort}`;
  const timer = setInterval(tick, tickMs);
  timer.unref();

  return {
    url: app.baseUrl,
    port: actualPort,
    deskKey: key,
    async close() {
      clearInterval(timer);
      await new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      // Let a save still under way finish, so a restart reads what was acknowledged.
      await app.save().catch(() => {});
      store.close();
    },
  };
}

async function main() {
  let settings;
  try {
    settings = parseSettings();
  } catch (err) {
    if (!(err instanceof UsageError)) throw err;
    if (err.message) console.error(`local backend: ${err.message}`);
    console.error(USAGE);
    process.exit(err.message ? 2 : 0);
  }
  const { deskKeyGenerated, ...options } = settings;
  const server = await startServer(options);
  if (deskKeyGenerated) console.log(`desk key (generated for this run): ${server.deskKey}`);
  console.log(`local backend listening on ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err) => {
    console.error(`local backend: ${err.message}`);
    process.exit(1);
  });
}
