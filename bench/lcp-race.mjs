// How often a page's largest paint is shown only after the entry script has started running, on
// cold, unthrottled loads of the statically rendered export (served gzip-encoded, a fresh browser
// context each, a trace per load). Lighthouse's simulation charges a paint with every script whose
// evaluation had started by then (the entry's: its whole download and run, LCP about 3.5 s), so
// this counts the runs Lighthouse would charge, without Lighthouse's noise.
//   npm run bench:lcp-race              (RUNS=20 by default; ROUTES=/,/request)
//   APP_DIST=<export> API_PORT=<port>   reuses an export built against a stand-in on that port
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import LighthouseTrace from 'lighthouse/core/gather/gatherers/trace.js';
import { chromium } from 'playwright-core';
import { randomDeskKey, startBackend } from '../e2e/lib/backend.mjs';
import { CHROMIUM_FLAGS } from '../e2e/lib/browser.mjs';
import { findChromium } from '../e2e/lib/chromium-path.mjs';
import { exportWebAgainst } from '../e2e/lib/expo-export.mjs';
import { freePorts } from '../e2e/lib/ports.mjs';
import { startStaticServer } from '../e2e/lib/static-server.mjs';
import { median } from './bare-app.mjs';

const RUNS = Math.max(1, Number(process.env.RUNS) || 20);
const ROUTES = (process.env.ROUTES || '/,/request').split(',');
// Lighthouse's mobile screen.
const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
// Lighthouse's own trace: its screenshots alone show the frame about 10 ms later, which tightens
// the race (with a light trace far fewer loads are charged).
const CATEGORIES = [...LighthouseTrace.getDefaultTraceCategories(), 'toplevel'];

/** Milliseconds from navigation start: parse end, the faces' arrival, the largest paint, the entry's start. */
function timings(events) {
  const firstParse = events.find((e) => e.name === 'ParseHTML');
  const onMain = events.filter((e) => e.pid === firstParse.pid && e.tid === firstParse.tid);
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'));
  const t0 = nav?.ts ?? firstParse.ts;
  const ms = (ts) => (ts - t0) / 1000;
  const parses = onMain.filter((e) => e.name === 'ParseHTML' && e.ts >= t0);
  const urls = new Map();
  let faces = NaN;
  for (const e of events) {
    if (e.name === 'ResourceSendRequest') urls.set(e.args.data.requestId, e.args.data.url);
    if (e.name === 'ResourceFinish' && /\.woff2$/.test(urls.get(e.args.data.requestId) ?? '')) {
      faces = Number.isNaN(faces) ? ms(e.ts) : Math.max(faces, ms(e.ts));
    }
  }
  const lcp = events.filter((e) => e.name === 'largestContentfulPaint::Candidate').at(-1);
  // Lighthouse takes the start of the top-level task that holds the evaluation.
  const evaluation = onMain.find(
    (e) => e.name === 'EvaluateScript' && /\/entry-[^/]*\.js$/.test(e.args?.data?.url ?? ''),
  );
  const task =
    evaluation &&
    onMain
      .filter((e) => e.name === 'RunTask' && e.ts <= evaluation.ts && evaluation.ts <= e.ts + e.dur)
      .sort((a, b) => b.dur - a.dur)[0];
  return {
    parsed: Math.max(...parses.map((e) => ms(e.ts + (e.dur ?? 0)))),
    faces,
    lcp: lcp ? ms(lcp.ts) : NaN,
    lcpType: lcp?.args?.data?.type,
    entry: evaluation ? ms((task ?? evaluation).ts) : NaN,
  };
}

async function load(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await browser.startTracing(page, { categories: CATEGORIES });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(1000);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
    return timings(traceEvents);
  } finally {
    await context.close();
  }
}

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'corvane-bench-lcp-race-'));
  const stops = [];
  try {
    const backendPort = Number(process.env.API_PORT) || (await freePorts(1))[0];
    let appDist = process.env.APP_DIST;
    if (!appDist) {
      const apiUrl = `http://127.0.0.1:${backendPort}`;
      console.log('building the web export (a few minutes)…');
      appDist = join(work, 'app-dist');
      const exported = await exportWebAgainst(apiUrl, { outDir: appDist, cacheDir: join(work, 'cache-app') });
      if (exported.code !== 0) throw new Error(`the app's web export failed:\n${exported.output}`);
    }
    const backend = await startBackend({ port: backendPort, dataDir: join(work, 'data'), deskKey: randomDeskKey() });
    stops.push(backend.stop);
    const app = await startStaticServer({ root: appDist, gzip: true });
    stops.push(app.close);
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
    stops.push(() => browser.close());

    const runs = new Map(ROUTES.map((route) => [route, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const route of ROUTES) runs.get(route).push(await load(browser, `${app.url}${route}`));
    }
    const med = (list, key) => median(list.map((r) => r[key]).filter((v) => !Number.isNaN(v))).toFixed(0);
    console.table(
      [...runs].map(([route, list]) => ({
        page: route,
        'paint after the entry started': `${list.filter((r) => r.entry <= r.lcp).length}/${list.length}`,
        'parsed (ms)': med(list, 'parsed'),
        'faces in (ms)': med(list, 'faces'),
        'LCP (ms)': med(list, 'lcp'),
        'entry starts (ms)': med(list, 'entry'),
        'LCP is': [...new Set(list.map((r) => r.lcpType))].join(', '),
      })),
    );
    console.log(`runs per page: ${RUNS}; times from navigation start, medians`);
  } finally {
    for (const stop of stops.reverse()) await stop();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.stack || error.message);
  process.exit(1);
});
