// Browser tests: export the web build once, start a fresh stand-in and a static
// server on free loopback ports, run e2e/tests/, then stop everything.
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { HARNESS_BACKEND, REPO_ROOT, randomDeskKey, recordedPid, startBackend, stopPid } from './lib/backend.mjs';
import { findChromium } from './lib/chromium-path.mjs';
import { expoExport } from './lib/expo-export.mjs';
import { freePorts } from './lib/ports.mjs';
import { spawnGroup, stopGroup } from './lib/processes.mjs';
import { startStaticServer } from './lib/static-server.mjs';

// E2E_WORK_DIR gives a run its own build, artifacts and bundler cache, so that
// several runs on one machine do not clear each other's files.
const WORK_DIR = process.env.E2E_WORK_DIR ? resolve(process.env.E2E_WORK_DIR) : join(REPO_ROOT, '.e2e');
const WEB_DIR = join(WORK_DIR, 'web');
const ARTIFACTS = join(WORK_DIR, 'artifacts');
// E2E_ONLY=name runs only the test files whose names hold that text.
const ONLY = process.env.E2E_ONLY ?? '';
const TESTS_DIR = join(REPO_ROOT, 'e2e', 'tests');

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

async function main() {
  let chrome;
  try {
    chrome = findChromium();
  } catch (error) {
    console.error(`e2e: ${error.message}`);
    return 1;
  }
  log(`Chromium: ${chrome}`);

  const [backendPort, appPort] = await freePorts(2);
  const apiUrl = `http://127.0.0.1:${backendPort}`;

  log(`exporting the web build to ${WEB_DIR} (takes a minute or two)`);
  const exported = await expoExport({
    platforms: ['web'],
    outDir: WEB_DIR,
    cacheDir: join(WORK_DIR, 'tmp'),
    clear: true,
    env: { CORVANE_API_BASE_URL: apiUrl, CORVANE_SITE_URL: apiUrl, CORVANE_PHOTO_WIDTHS: '1' },
    echo: '[export] ',
  });
  if (exported.code !== 0) {
    console.error(`e2e: the web export failed (exit ${exported.code}).`);
    return exported.code || 1;
  }

  const dataDir = await mkdtemp(join(tmpdir(), 'corvane-e2e-data-'));
  cleanups.push(() => rm(dataDir, { recursive: true, force: true }));
  const deskKey = randomDeskKey();
  const backend = await startBackend({
    port: backendPort,
    dataDir,
    deskKey,
    ...HARNESS_BACKEND,
    echo: '[backend] ',
  });
  cleanups.push(backend.stop);
  // A test may stop the stand-in and start another on the same port and data (harnessBackend);
  // the file names the one running, which is stopped too.
  const pidFile = join(WORK_DIR, 'backend.pid');
  await writeFile(pidFile, String(backend.child.pid));
  cleanups.push(async () => {
    const pid = await recordedPid(pidFile);
    if (pid !== null && pid !== backend.child.pid) await stopPid(pid, { port: backendPort });
    await rm(pidFile, { force: true });
  });
  log(`stand-in at ${backend.url}`);

  const app = await startStaticServer({ root: WEB_DIR, port: appPort });
  cleanups.push(app.close);
  log(`web build at ${app.url}`);

  await rm(ARTIFACTS, { recursive: true, force: true });
  await mkdir(ARTIFACTS, { recursive: true });

  const files = await testFiles();
  const tests = spawnGroup(process.execPath, ['--test', '--test-concurrency=1', ...files], {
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
    inherit: true,
  });
  cleanups.push(() => stopGroup(tests));
  const { code, signal } = await tests.exited;
  log(`screenshots and other artifacts: ${ARTIFACTS}`);
  return code ?? (signal ? 1 : 0);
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
