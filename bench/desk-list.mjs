// Mounts the desk home's request list with 20 and with 2,000 requests (Jest, the real route
// table, the api stubbed) and compares the median mount times. Goal: the long list costs at
// most 1.5 times the short one, which holds only while the list is virtualised.
//   npm run bench:desk            (ROUNDS=15 for more rounds)
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT } from '../e2e/lib/backend.mjs';
import { runGroup } from '../e2e/lib/processes.mjs';

const GOAL = 1.5;

const dir = await mkdtemp(join(tmpdir(), 'corvane-bench-desk-'));
const out = join(dir, 'result.json');
let exitCode = 1;
try {
  const run = await runGroup('npx', ['jest', '--config', 'bench/jest.desk.config.js', '--silent'], {
    cwd: REPO_ROOT,
    env: { ...process.env, DESK_BENCH_OUT: out },
    echo: '[jest] ',
  });
  if (run.code !== 0) throw new Error(`the Jest run failed (exit ${run.code})`);
  const { rounds, shortMs, longMs } = JSON.parse(await readFile(out, 'utf8'));
  const ratio = longMs / shortMs;
  console.log(
    `desk list mount, median of ${rounds}: 20 requests ${shortMs.toFixed(1)} ms, 2,000 requests ${longMs.toFixed(1)} ms`,
  );
  console.log(`ratio ${ratio.toFixed(2)} (goal: at most ${GOAL})`);
  exitCode = ratio <= GOAL ? 0 : 1;
} catch (error) {
  console.error(`bench: ${error.message}`);
} finally {
  await rm(dir, { recursive: true, force: true });
}
process.exit(exitCode);
