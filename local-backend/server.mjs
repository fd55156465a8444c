// Local stand-in of the Corvane charter backend: `node local-backend/server.mjs --port N --data DIR [--dev] [--instant]`.
import http from 'node:http';
import process from 'node:process';
import { pathToFileURL } from 'node:url';
import { setInterval, clearInterval } from 'node:timers';
import { registerAirportRoutes } from './airports.mjs';
import { registerAssetRoutes } from './assets.mjs';
import { markBookingPaid, registerBookingRoutes } from './bookings.mjs';
import { registerCheckoutRoutes } from './checkout.mjs';
import {
  generateDeskKey,
  parseSettings,
  UsageError,
  USAGE,
  DEFAULT_FEE_CENTS,
  DEFAULT_UPLOAD_LIMIT_BYTES,
} from './cli.mjs';
import { defaultDeskSettings, registerDeskRoutes } from './desk.mjs';
import { registerDevRoutes } from './dev.mjs';
import { registerEmptyLegRoutes } from './emptyLegs.mjs';
import { markFeePaid, registerFeeRoutes } from './fees.mjs';
import {
  createRouter,
  CORS_HEADERS,
  fail,
  HttpError,
  isReply,
  jsonReply,
  parseTarget,
  readJson,
  send,
} from './http.mjs';
import { progress } from './operators.mjs';
import { parseWebOrigin } from './origins.mjs';
import { registerPageRoutes } from './pages.mjs';
import { registerRequestRoutes } from './requests.mjs';
import { lookup, openStore } from './store.mjs';
import { registerUploadRoutes } from './uploads.mjs';

const TICK_MS = 2000;

function buildRouter(app) {
  const router = createRouter();
  registerPageRoutes(router);
  registerAssetRoutes(router);
  registerAirportRoutes(router);
  registerEmptyLegRoutes(router, app);
  registerFeeRoutes(router, app);
  registerRequestRoutes(router, app);
  registerBookingRoutes(router, app);
  registerUploadRoutes(router, app);
  registerCheckoutRoutes(router, app, {
    onPaid(session) {
      if (session.kind === 'booking') return markBookingPaid(app, session);
      const request = lookup(app.state.requests, session.requestId);
      if (!request) return false;
      markFeePaid(app, request);
      return true;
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
 */
export async function startServer({
  port = 0,
  dataDir,
  dev = false,
  instant = false,
  deskKey,
  uploadLimitBytes = DEFAULT_UPLOAD_LIMIT_BYTES,
  feeCents = DEFAULT_FEE_CENTS,
  webOrigin = null,
  log = (line) => console.log(line),
} = {}) {
  if (!dataDir) throw new Error('startServer needs a dataDir');
  const key = deskKey || generateDeskKey();
  const store = openStore(dataDir);
  const app = {
    options: {
      dev,
      instant,
      deskKey: key,
      uploadLimitBytes,
      feeCents,
      webOrigin: webOrigin ? parseWebOrigin(webOrigin) : null,
    },
    store,
    state: store.state,
    uploadsDir: store.uploadsDir,
    baseUrl: '',
    now: () => Date.now(),
    save: () => store.save(),
    log,
  };
  if (!app.state.settings) {
    app.state.settings = defaultDeskSettings();
    app.save();
  }
  const router = buildRouter(app);

  // Simulated operators move on with time: on every call and on a timer.
  const tick = () => {
    if (progress(app)) app.save();
  };

  const server = http.createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      const { segments, query } = parseTarget(req.url ?? '/');
      const found = router.match(req.method, segments);
      if (!found) fail(404, 'Not found');
      if (found.methodNotAllowed) fail(405, 'Method not allowed');
      tick();
      let result = await found.handler({ req, params: found.params, query, readJson: () => readJson(req) });
      tick();
      if (!isReply(result)) result = jsonReply(200, result ?? {});
      send(res, result, req.method === 'HEAD');
    } catch (err) {
      if (!(err instanceof HttpError)) console.error('local backend: unexpected error', err);
      const status = err instanceof HttpError ? err.status : 500;
      const message = err instanceof HttpError ? err.message : 'Internal error';
      if (!res.headersSent) send(res, jsonReply(status, { error: message }));
      else res.destroy();
    }
  });
  server.keepAliveTimeout = 1000;

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  app.baseUrl = `http://127.0.0.1:${actualPort}`;
  const timer = setInterval(tick, TICK_MS);
  timer.unref();

  return {
    url: app.baseUrl,
    port: actualPort,
    deskKey: key,
    close() {
      clearInterval(timer);
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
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
