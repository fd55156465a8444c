// Browser tests: export the web build once, start workers (each a fresh stand-in and a static
// server on free loopback ports), run e2e/tests/ spread over them, then stop everything.
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { HARNESS_BACKEND, REPO_ROOT, randomDeskKey, recordedPid, startBackend, stopPid } from './lib/backend.mjs';
import { findChromium } from './lib/chromium-path.mjs';
import { exportWebAgainst } from './lib/expo-export.mjs';
import { freePorts } from './lib/ports.mjs';
import { startStaticServer } from './lib/static-server.mjs';
import { longestFirst, runPool, saveTimings } from './lib/test-pool.mjs';
import { copyWebFor } from './lib/web-copy.mjs';

// E2E_WORK_DIR gives a run its own build, artifacts and bundler cache, so that
// several runs on one machine do not clear each other's files.
const WORK_DIR = process.env.E2E_WORK_DIR ? resolve(process.env.E2E_WORK_DIR) : join(REPO_ROOT, '.e2e');
const WEB_DIR = join(WORK_DIR, 'web');
const ARTIFACTS = join(WORK_DIR, 'artifacts');
// E2E_ONLY=name runs only the test files whose names hold that text.
const ONLY = process.env.E2E_ONLY ?? '';
const TESTS_DIR = join(REPO_ROOT, 'e2e', 'tests');
// Each file's duration in the last run here, to start the longest first next time.
const TIMINGS = join(WORK_DIR, 'timings.json');

const cleanups = [];
let stopping = null;

function cleanup() {
  stopping ??= (async () => {
    for (const step of cleanups.reverse()) {
      try {
        await step();
      } catch (error) {
        console.error(`e2e: cleanup step failed: ${error.message}`);
      }
    }
  })();
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    console.error(`\ne2e: ${signal}, stopping everything`);
    cleanup().finally(() => process.exit(130));
  });
}

function log(text) {
  console.log(`e2e: ${text}`);
}

async function testFiles() {
  const names = (await readdir(TESTS_DIR)).filter((n) => /\.test\.m?js$/.test(n) && n.includes(ONLY)).sort();
  if (names.length === 0) throw new Error(`no test files in ${TESTS_DIR}`);
  return names.map((n) => join(TESTS_DIR, n));
}

/** How many test files run side by side: each with a browser, a stand-in and a server of its own. */
function workerCount(files) {
  const asked = Number(process.env.E2E_WORKERS);
  const fit = asked > 0 ? asked : Math.min(3, Math.max(1, Math.floor(availableParallelism() / 2.5)));
  return Math.min(fit, files.length);
}

/** A worker's own stand-in (fresh data, its own desk key) and a server of the web build pointed at it. */
async function startWorker(id, { backendPort, appPort, webDir, chrome }) {
  const dataDir = await mkdtemp(join(tmpdir(), 'corvane-e2e-data-'));
  cleanups.push(() => rm(dataDir, { recursive: true, force: true }));
  const deskKey = randomDeskKey();
  const backend = await startBackend({
    port: backendPort,
    dataDir,
    deskKey,
    ...HARNESS_BACKEND,
    echo: `[backend ${id}] `,
  });
  cleanups.push(backend.stop);
  // A test may stop the stand-in and start another on the same port and data (harnessBackend);
  // the file names the one running, which is stopped too.
  const pidFile = join(WORK_DIR, `backend-${id}.pid`);
  await writeFile(pidFile, String(backend.child.pid));
  cleanups.push(async () => {
    const pid = await recordedPid(pidFile);
    if (pid !== null && pid !== backend.child.pid) await stopPid(pid, { port: backendPort });
    await rm(pidFile, { force: true });
  });
  const app = await startStaticServer({ root: webDir, port: appPort });
  cleanups.push(app.close);
  log(`worker ${id}: stand-in at ${backend.url}, web build at ${app.url}`);
  return {
    id,
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      E2E_APP_URL: app.url,
      E2E_API_URL: backend.url,
      E2E_DESK_KEY: deskKey,
      E2E_API_PORT: String(backendPort),
      E2E_DATA_DIR: dataDir,
      E2E_BACKEND_PID_FILE: pidFile,
      E2E_CHROME: chrome,
      E2E_ARTIFACTS: ARTIFACTS,
    },
  };
}

async function main() {
  let chrome;
  try {
    chrome = findChromium();
  } catch (error) {
    console.error(`e2e: ${error.message}`);
    return 1;
  }
  log(`Chromium: ${chrome}`);
  const files = await longestFirst(await testFiles(), TIMINGS);
  const count = workerCount(files);
  const ports = await freePorts(2 * count);
  const backendPorts = ports.slice(0, count);
  const appPorts = ports.slice(count);
  // The export has the first stand-in's address baked in; the other workers get copies moved to theirs.
  const apiUrls = backendPorts.map((port) => `http://127.0.0.1:${port}`);

  log(`exporting the web build to ${WEB_DIR} (takes a minute or two)`);
  const exported = await exportWebAgainst(apiUrls[0], {
    outDir: WEB_DIR,
    cacheDir: join(WORK_DIR, 'tmp'),
    echo: '[export] ',
  });
  if (exported.code !== 0) {
    console.error(`e2e: the web export failed (exit ${exported.code}).`);
    return exported.code || 1;
  }
  const webDirs = [WEB_DIR];
  for (let i = 1; i < count; i++) {
    const dir = `${WEB_DIR}-${i}`;
    await rm(dir, { recursive: true, force: true });
    await copyWebFor(WEB_DIR, dir, { fromUrl: apiUrls[0], toUrl: apiUrls[i] });
    webDirs.push(dir);
  }

  await rm(ARTIFACTS, { recursive: true, force: true });
  await mkdir(ARTIFACTS, { recursive: true });

  const workers = [];
  for (let i = 0; i < count; i++) {
    workers.push(
      await startWorker(i, { backendPort: backendPorts[i], appPort: appPorts[i], webDir: webDirs[i], chrome }),
    );
  }
  log(`running ${files.length} test files on ${count} worker(s)`);
  const pool = runPool(files, workers);
  cleanups.push(pool.stop);
  const results = await pool.done;
  await saveTimings(results, TIMINGS);

  const failed = results.filter((r) => !r.ok);
  const sum = (key) => results.reduce((total, r) => total + r[key], 0);
  log(`${sum('tests')} tests in ${results.length} files: ${sum('pass')} passed, ${sum('fail')} failed`);
  for (const r of failed) log(`FAILED: ${r.name} (${r.fail} failing, exit ${r.code ?? r.signal})`);
  log(`screenshots and other artifacts: ${ARTIFACTS}`);
  return failed.length === 0 && results.length === files.length ? 0 : 1;
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(`e2e: ${error.stack || error.message}`);
  exitCode = 1;
} finally {
  await cleanup();
}
process.exit(exitCode);
