// Compares the web build's first load with a bare expo-router stack app built from the
// same node_modules in the same run: first-load JavaScript (raw and gzip) and the median
// first paint over alternating loads in headless Chromium at 390×844.
//   npm run bench:web            (LOADS=21 for more loads)
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { REPO_ROOT } from '../e2e/lib/backend.mjs';
import { VIEWPORT, launchBrowser } from '../e2e/lib/browser.mjs';
import { expoExport } from '../e2e/lib/expo-export.mjs';
import { startStaticServer } from '../e2e/lib/static-server.mjs';

const LOADS = Math.max(11, Number(process.env.LOADS) || 11);

const BARE_FILES = {
  'package.json': JSON.stringify({ name: 'bare-router-app', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
  }),
  'app/_layout.tsx': "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack />; }\n",
  'app/index.tsx':
    "import { Text, View } from 'react-native';\n" +
    'export default function Index() { return <View><Text>Hello</Text></View>; }\n',
};

async function makeBareApp(dir) {
  for (const [name, text] of Object.entries(BARE_FILES)) {
    await mkdir(join(dir, name, '..'), { recursive: true });
    await writeFile(join(dir, name), text);
  }
  await symlink(join(REPO_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

async function exportWeb(projectDir, outDir, cacheDir) {
  const { code, output } = await expoExport({ platforms: ['web'], outDir, cacheDir, cwd: projectDir, clear: true });
  if (code !== 0) throw new Error(`export of ${projectDir} failed:\n${output}`);
}

/** One cold load: the scripts fetched until the page settles, and the first paint. */
async function loadOnce(browser, url, root) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  // Only the two local servers answer; pictures from elsewhere are not part of the measure.
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  const paint = await page.evaluate(async () => {
    for (let i = 0; i < 100; i++) {
      const entry = performance.getEntriesByName('first-paint')[0];
      if (entry) return entry.startTime;
      await new Promise((r) => setTimeout(r, 20));
    }
    return NaN;
  });
  await context.close();
  let raw = 0;
  let gzip = 0;
  for (const path of scripts) {
    const bytes = await readFile(join(root, decodeURIComponent(path)));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, paint, scripts: scripts.size };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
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
    await exportWeb(REPO_ROOT, join(work, 'app-dist'), join(work, 'cache-app'));
    await exportWeb(bareDir, join(work, 'bare-dist'), join(work, 'cache-bare'));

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
    const rows = builds.map((b) => ({
      build: b.name,
      scripts: b.first.scripts,
      'JS raw': kib(b.first.raw),
      'JS gzip': kib(b.first.gzip),
      'first paint (median ms)': median(b.paints).toFixed(1),
    }));
    console.table(rows);
    console.log(`loads per build: ${LOADS}`);
    console.log(`first-load JS (gzip) ratio app/bare: ${(app.first.gzip / bare.first.gzip).toFixed(2)}`);
    console.log(`first paint ratio app/bare: ${(median(app.paints) / median(bare.paints)).toFixed(2)}`);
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
