// Mounts the desk home's request list with 20 and with 2,000 requests (Jest, the real route
// table, the api stubbed), types one keystroke into its search and changes its sort, and compares
// the medians. Goals: the long list mounts in at most 1.5 times the short one's time (it holds
// only while the list is virtualised), and a keystroke costs at most 2 times.
//   npm run bench:desk            (ROUNDS=15 for more rounds)
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT } from '../e2e/lib/backend.mjs';
import { runGroup } from '../e2e/lib/processes.mjs';

const MOUNT_GOAL = 1.5;
const KEYSTROKE_GOAL = 2;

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
  const { rounds, short, long } = JSON.parse(await readFile(out, 'utf8'));
  const line = (what, key, goal) => {
    const ratio = long[key] / short[key];
    console.log(
      `${what}, median of ${rounds}: 20 requests ${short[key].toFixed(1)} ms, 2,000 requests ${long[key].toFixed(1)} ms, ` +
        `ratio ${ratio.toFixed(2)}${goal ? ` (goal: at most ${goal})` : ''}`,
    );
    return goal === undefined || ratio <= goal;
  };
  const mounted = line('desk list mount', 'mount', MOUNT_GOAL);
  const typed = line('search keystroke', 'keystroke', KEYSTROKE_GOAL);
  line('sort change', 'sort');
  exitCode = mounted && typed ? 0 : 1;
} catch (error) {
  console.error(`bench: ${error.message}`);
} finally {
  await rm(dir, { recursive: true, force: true });
}
process.exit(exitCode);
