// `npm start`: the stand-in backend (development mode) plus the app's web build
// pointed at it. Ctrl-C stops both.
import { mkdir } from 'node:fs/promises';
import { isAbsolute, resolve } from 'node:path';
import { REPO_ROOT, randomDeskKey, startBackend } from '../e2e/lib/backend.mjs';
import { preferredOrFreePort } from '../e2e/lib/ports.mjs';
import { spawnGroup, stopGroup } from '../e2e/lib/processes.mjs';

/**
 * Unset and empty both mean the fallback. Anything else must be a whole number from 1 to 65535:
 * "80a" becomes NaN and "4000.5" is no integer, so both end the process with code 2 before
 * anything has been started.
 */
function portSetting(text, fallback, name) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`start: ${name} must be a port number (got "${text}")`);
    process.exit(2);
  }
  return port;
}

function log(text) {
  console.log(`start: ${text}`);
}

/**
 * Filled by main as each process starts and read by stopAll. `stopping` is null until a stop
 * begins, then holds its promise, so it also serves as the flag that tells a wanted exit from a
 * crash.
 */
const children = [];
let stopping = null;

/**
 * The first call fixes the signal and the list of children. Later calls get the same promise, so a
 * crash, a failed start and Ctrl-C can overlap without stopping anything twice.
 */
function stopAll(signal = 'SIGTERM') {
  stopping ??= Promise.all(children.map((child) => stopGroup(child, { signal })));
  return stopping;
}

// Waits for Metro's status page, so the printed address really answers.
async function waitForMetro(url, child, timeoutMs = 180000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // Without this check a dev server that died at once would be polled for the full three
    // minutes.
    if (child.exitInfo) throw new Error(`the Expo dev server exited (code ${child.exitInfo.code}) before it was ready`);
    try {
      // The limit on each request keeps one hanging connection from using up the whole wait; the
      // timeout lands in the catch and the loop tries again.
      const response = await fetch(`${url}/status`, { signal: AbortSignal.timeout(2000) });
      if ((await response.text()).includes('packager-status:running')) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error(`the Expo dev server did not answer at ${url} within ${timeoutMs / 1000} s`);
}

async function main() {
  const wantedBackend = portSetting(process.env.CORVANE_BACKEND_PORT, 4000, 'CORVANE_BACKEND_PORT');
  const wantedWeb = portSetting(process.env.CORVANE_WEB_PORT, 8081, 'CORVANE_WEB_PORT');
  const backendPort = await preferredOrFreePort(wantedBackend);
  if (backendPort !== wantedBackend) log(`port ${wantedBackend} is busy; the backend uses ${backendPort}`);

  const dataSetting = process.env.CORVANE_DATA_DIR || '.local-backend-data';
  // A relative folder counts from the repository root, so the data stays in one place whatever
  // directory the script is run from.
  const dataDir = isAbsolute(dataSetting) ? dataSetting : resolve(REPO_ROOT, dataSetting);
  await mkdir(dataDir, { recursive: true });

  const deskKey = process.env.CORVANE_DESK_KEY || randomDeskKey();

  const backend = await startBackend({ port: backendPort, dataDir, deskKey, dev: true, echo: '[backend] ' });
  // Registered at once, so that if a later step throws, the catch at the end of the script can
  // still stop the backend.
  children.push(backend.child);

  const webPort = await preferredOrFreePort(wantedWeb);
  if (webPort !== wantedWeb) log(`port ${wantedWeb} is busy; the web build uses ${webPort}`);
  // No TypeScript set-up: it would rewrite the committed tsconfig.json on every start.
  const env = { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none', EXPO_NO_TYPESCRIPT_SETUP: '1' };
  // Only unset variables are filled in, so a caller can point the app at another backend while the
  // local one still runs.
  env.CORVANE_API_BASE_URL ??= backend.url;
  env.CORVANE_SITE_URL ??= backend.url;
  // The stand-in serves smaller copies of its pictures; a real site may not.
  if (env.CORVANE_SITE_URL === backend.url) env.CORVANE_PHOTO_WIDTHS ??= '1';
  const expo = spawnGroup('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    cwd: REPO_ROOT,
    env,
    echo: '[expo] ',
  });
  children.push(expo);

  // Attached before the wait for Metro, so a crash during start-up is handled too. `code || 1`
  // makes the script fail even when a child ended with code 0, or with no code because a signal
  // killed it.
  for (const child of children) {
    child.exited.then(({ code, signal }) => {
      if (stopping) return;
      const name = child === expo ? 'the Expo dev server' : 'the local backend';
      console.error(`start: ${name} stopped (${signal ?? `code ${code}`}); stopping the rest`);
      stopAll().then(() => process.exit(code || 1));
    });
  }

  const appUrl = `http://localhost:${webPort}`;
  await waitForMetro(`http://127.0.0.1:${webPort}`, expo);

  const rows = [
    ['App (web)', appUrl],
    ['Local backend', backend.url],
    ['Desk key', deskKey],
    ['Data folder', dataDir],
    ['App talks to', env.CORVANE_API_BASE_URL],
  ];
  const line = '-'.repeat(64);
  console.log(
    [
      '',
      line,
      ' Corvane is running',
      ...rows.map(([k, v]) => `   ${`${k}:`.padEnd(16)}${v}`),
      '',
      ' Phones: run the usual Expo dev server (`npx expo start`) with',
      ' CORVANE_API_BASE_URL (and CORVANE_SITE_URL) set to an address of the',
      ' backend that the phone can reach.',
      ' Press Ctrl-C to stop both.',
      line,
      '',
    ].join('\n'),
  );
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    // A repeated Ctrl-C changes nothing; the first stop runs to its end.
    if (stopping) return;
    console.log(`\nstart: ${signal}, stopping the backend and the Expo dev server`);
    // SIGHUP is passed on to the children as SIGTERM; the other two go on as they are. A stop that
    // was asked for exits with 0.
    stopAll(signal === 'SIGHUP' ? 'SIGTERM' : signal).then(() => process.exit(0));
  });
}

try {
  await main();
} catch (error) {
  console.error(`start: ${error.message}`);
  // Awaited before the exit, since process.exit would not wait for children that are still being
  // stopped.
  await stopAll();
  process.exit(1);
}
