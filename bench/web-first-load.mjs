// Compares the web build's first load with a bare expo-router stack app built from the
// same node_modules in the same run: each customer route's first-load JavaScript (the scripts
// fetched until the page settles, raw and gzip; goal: at most 1.25 times the bare app's, the
// trip's included; the next routes' code the app loads ahead once idle is shown apart) and the
// median first paint of "/" over alternating loads in headless Chromium at 390×844.
//   npm run bench:web            (LOADS=21 for more loads)
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { REPO_ROOT } from '../e2e/lib/backend.mjs';
import { VIEWPORT, launchBrowser } from '../e2e/lib/browser.mjs';
import { startStaticServer } from '../e2e/lib/static-server.mjs';
import { exportProject, makeBareApp, median } from './bare-app.mjs';

const LOADS = Math.max(11, Number(process.env.LOADS) || 11);
const JS_GOAL = 1.25;
// "/trip/bench" is any trip: its page and scripts are the same for every id.
const ROUTES = ['/', '/request', '/trips', '/empty-legs', '/desk', '/trip/bench'];

/** The raw and gzip bytes of the scripts at `paths` in the build at `root`. */
async function weigh(root, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = await readFile(join(root, decodeURIComponent(path)));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * One cold load: the first paint, the scripts fetched until the page settles (its first load),
 * and those the app fetched ahead of the routes it expects next (marked, not counted).
 */
async function loadOnce(browser, url, root) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  // Only the two local servers answer; pictures from elsewhere are not part of the measure.
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  const { paint, first, ahead } = await page.evaluate(async () => {
    let paint = NaN;
    for (let i = 0; i < 100; i++) {
      const entry = performance.getEntriesByName('first-paint')[0];
      if (entry) {
        paint = entry.startTime;
        break;
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    // The app marks when it starts loading the next routes' code; without the mark, all counts.
    const ahead = performance.getEntriesByName('corvane:loading-ahead')[0];
    const loaded = ahead ? ahead.startTime : Infinity;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && new URL(e.name).hostname === '127.0.0.1');
    const path = (e) => new URL(e.name).pathname;
    return {
      paint,
      first: scripts.filter((e) => e.startTime < loaded).map(path),
      ahead: scripts.filter((e) => e.startTime >= loaded).map(path),
    };
  });
  await context.close();
  const own = [...new Set(first)];
  const later = [...new Set(ahead)].filter((p) => !own.includes(p));
  return { ...(await weigh(root, own)), paint, scripts: own.length, ahead: (await weigh(root, later)).gzip };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'corvane-bench-web-'));
  const servers = [];
  let browser;
  try {
    const bareDir = join(work, 'bare');
    await makeBareApp(bareDir);
    console.log('building the app and the bare app (a few minutes)…');
    await exportProject(REPO_ROOT, ['web'], join(work, 'app-dist'), join(work, 'cache-app'));
    await exportProject(bareDir, ['web'], join(work, 'bare-dist'), join(work, 'cache-bare'));

    const builds = [
      { name: 'app', root: join(work, 'app-dist') },
      { name: 'bare', root: join(work, 'bare-dist') },
    ];
    for (const build of builds) {
      const server = await startStaticServer({ root: build.root });
      servers.push(server);
      build.url = `${server.url}/`;
      build.paints = [];
    }
    browser = await launchBrowser();
    // One warm-up load each, then alternate so the machine's noise falls on both alike.
    for (const build of builds) build.first = await loadOnce(browser, build.url, build.root);
    for (let i = 0; i < LOADS; i++) {
      for (const build of i % 2 === 0 ? builds : [...builds].reverse()) {
        build.paints.push((await loadOnce(browser, build.url, build.root)).paint);
      }
    }
    const [app, bare] = builds;
    console.table(
      builds.map((b) => ({
        build: b.name,
        'first paint of / (median ms)': median(b.paints).toFixed(1),
      })),
    );
    console.log(`loads per build: ${LOADS}`);
    console.log(`first paint ratio app/bare: ${(median(app.paints) / median(bare.paints)).toFixed(2)}`);

    const rows = [
      { route: 'bare /', scripts: bare.first.scripts, 'JS raw': kib(bare.first.raw), 'JS gzip': kib(bare.first.gzip) },
    ];
    let missed = false;
    for (const route of ROUTES) {
      const load = await loadOnce(browser, `${app.url.replace(/\/$/, '')}${route}`, app.root);
      const ratio = load.gzip / bare.first.gzip;
      if (ratio > JS_GOAL) missed = true;
      rows.push({
        route,
        scripts: load.scripts,
        'JS raw': kib(load.raw),
        'JS gzip': kib(load.gzip),
        'gzip ratio': ratio.toFixed(2),
        'loaded ahead, gzip': kib(load.ahead),
      });
    }
    console.table(rows);
    if (missed) {
      console.error(`a route's first-load JS is more than ${JS_GOAL} times the bare app's`);
      process.exitCode = 1;
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.stack || error.message);
  process.exit(1);
});
