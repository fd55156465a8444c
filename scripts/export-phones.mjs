// Builds the iOS and Android bundles (Hermes bytecode) offline into a temporary folder,
// so that a change that breaks a phone bundle fails the tests although no phone runs here.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT } from '../e2e/lib/backend.mjs';
import { runGroup } from '../e2e/lib/processes.mjs';

const work = await mkdtemp(join(tmpdir(), 'corvane-phones-'));
const started = Date.now();
let code = 1;
try {
  const result = await runGroup(
    'npx',
    ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', join(work, 'dist')],
    // Its own bundler cache, so that it neither reuses nor clears another build's.
    { cwd: REPO_ROOT, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: work } },
  );
  code = result.code;
  if (code !== 0) console.error(`The phone bundles failed to build:\n${result.output}`);
  else console.log(`phone bundles (ios, android) built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} finally {
  await rm(work, { recursive: true, force: true });
}
process.exit(code);
