// Compares the app's Hermes bytecode bundles for iOS and Android with the bare expo-router app's,
// both exported offline from the same node_modules in one run (goal: at most 1.3 times each).
//   npm run bench:phones
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT } from '../e2e/lib/backend.mjs';
import { exportProject, makeBareApp } from './bare-app.mjs';

const GOAL = 1.3;
const PLATFORMS = ['ios', 'android'];

/** The bytes of the entry bundle the export wrote for `platform` (one .hbc file). */
async function bytecodeSize(dist, platform) {
  const dir = join(dist, '_expo', 'static', 'js', platform);
  const files = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}`);
  let total = 0;
  for (const name of files) total += (await stat(join(dir, name))).size;
  return total;
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

async function main() {
  const work = await mkdtemp(join(tmpdir(), 'corvane-bench-phones-'));
  try {
    const bareDir = join(work, 'bare');
    await makeBareApp(bareDir);
    console.log('building the app and the bare app for iOS and Android (a few minutes)…');
    await exportProject(REPO_ROOT, PLATFORMS, join(work, 'app-dist'), join(work, 'cache-app'));
    await exportProject(bareDir, PLATFORMS, join(work, 'bare-dist'), join(work, 'cache-bare'));
    let missed = false;
    const rows = [];
    for (const platform of PLATFORMS) {
      const app = await bytecodeSize(join(work, 'app-dist'), platform);
      const bare = await bytecodeSize(join(work, 'bare-dist'), platform);
      const ratio = app / bare;
      if (ratio > GOAL) missed = true;
      rows.push({ platform, app: mib(app), bare: mib(bare), ratio: ratio.toFixed(2), goal: `≤ ${GOAL}` });
    }
    console.table(rows);
    if (missed) {
      console.error(`a phone bundle is more than ${GOAL} times the bare app's`);
      process.exitCode = 1;
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.stack || error.message);
  process.exit(1);
});
