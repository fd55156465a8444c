// Lighthouse (mobile preset, performance only) on the customer routes of the statically rendered
// web export, served with a fresh stand-in, and on the statically rendered bare expo-router app,
// both served gzip-encoded as a web host serves them (Lighthouse weighs what crosses the wire):
// 3 runs each, alternating, medians side by side. Goals per route: LCP at most 2.5 s, CLS 0 and a
// score at least the bare app's.
//   npm run bench:lighthouse            (RUNS=5 for more runs)
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { randomDeskKey, startBackend } from '../e2e/lib/backend.mjs';
import { findChromium } from '../e2e/lib/chromium-path.mjs';
import { freePorts } from '../e2e/lib/ports.mjs';
import { startStaticServer } from '../e2e/lib/static-server.mjs';
import { exportProject, makeBareApp, median } from './bare-app.mjs';
import { exportWebAgainst } from '../e2e/lib/expo-export.mjs';

const RUNS = Math.max(3, Number(process.env.RUNS) || 3);
const ROUTES = ['/', '/request', '/trips', '/empty-legs', '/desk'];
const LCP_GOAL_MS = 2500;

/** One Lighthouse run; a busy machine may time a run out, so a failed run is tried once more. */
async function audit(chromePort, url, retries = 1) {
  try {
    return await auditOnce(chromePort, url);
  } catch (error) {
    if (retries <= 0) throw error;
    console.error(`${url}: ${error.message}; running it again`);
    return audit(chromePort, url, retries - 1);
  }
}

async function auditOnce(chromePort, url) {
  const { lhr } = await lighthouse(url, {
    port: chromePort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
  };
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'corvane-bench-lighthouse-'));
  const stops = [];
  try {
    const [backendPort] = await freePorts(1);
    const apiUrl = `http://127.0.0.1:${backendPort}`;
    console.log('building the app and the statically rendered bare app (a few minutes)…');
    const appDist = join(work, 'app-dist');
    const exported = await exportWebAgainst(apiUrl, { outDir: appDist, cacheDir: join(work, 'cache-app') });
    if (exported.code !== 0) throw new Error(`the app's web export failed:\n${exported.output}`);
    const bareDir = join(work, 'bare');
    await makeBareApp(bareDir, { webOutput: 'static' });
    await exportProject(bareDir, ['web'], join(work, 'bare-dist'), join(work, 'cache-bare'));

    const backend = await startBackend({ port: backendPort, dataDir: join(work, 'data'), deskKey: randomDeskKey() });
    stops.push(backend.stop);
    const app = await startStaticServer({ root: appDist, gzip: true });
    stops.push(app.close);
    const bare = await startStaticServer({ root: join(work, 'bare-dist'), gzip: true });
    stops.push(bare.close);

    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    });
    stops.push(() => chrome.kill());

    const pages = [{ name: 'bare /', url: `${bare.url}/` }, ...ROUTES.map((r) => ({ name: r, url: `${app.url}${r}` }))];
    for (const page of pages) page.runs = [];
    // Alternate so the machine's noise falls on every page alike.
    for (let i = 0; i < RUNS; i++) {
      for (const page of i % 2 === 0 ? pages : [...pages].reverse()) page.runs.push(await audit(chrome.port, page.url));
    }
    const rows = pages.map((page) => ({
      page: page.name,
      score: median(page.runs.map((r) => r.score)),
      'LCP (s)': (median(page.runs.map((r) => r.lcp)) / 1000).toFixed(2),
      CLS: median(page.runs.map((r) => r.cls)).toFixed(3),
    }));
    console.table(rows);
    console.log(`runs per page: ${RUNS} (medians)`);
    const [bareRow, ...routeRows] = rows;
    const missed = routeRows.filter(
      (row) => Number(row['LCP (s)']) * 1000 > LCP_GOAL_MS || Number(row.CLS) > 0 || row.score < bareRow.score,
    );
    if (missed.length > 0) {
      console.error(
        `missed the goals (LCP ≤ 2.5 s, CLS 0, score ≥ ${bareRow.score}): ${missed.map((r) => r.page).join(', ')}`,
      );
      process.exitCode = 1;
    }
  } finally {
    for (const stop of stops.reverse()) await stop();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.stack || error.message);
  process.exit(1);
});
