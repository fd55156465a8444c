// Builds the iOS and Android bundles (Hermes bytecode) offline into a temporary folder,
// so that a change that breaks a phone bundle fails the tests although no phone runs here.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expoExport } from '../e2e/lib/expo-export.mjs';

const work = await mkdtemp(join(tmpdir(), 'corvane-phones-'));
const started = Date.now();
let code = 1;
try {
  const result = await expoExport({ platforms: ['ios', 'android'], outDir: join(work, 'dist'), cacheDir: work });
  code = result.code;
  if (code !== 0) console.error(`The phone bundles failed to build:\n${result.output}`);
  else console.log(`phone bundles (ios, android) built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} finally {
  await rm(work, { recursive: true, force: true });
}
process.exit(code);
