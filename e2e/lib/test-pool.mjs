import { readFile, writeFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { spawnGroup, stopGroup } from './processes.mjs';

/**
 * The order to run `files` in: longest first by the durations of the last run (`timingsFile`),
 * files without a recorded duration first of all, in name order.
 */
export async function longestFirst(files, timingsFile) {
  const last = await readTimings(timingsFile);
  const took = (file) => last[basename(file)] ?? Infinity;
  return [...files].sort((a, b) => took(b) - took(a) || a.localeCompare(b));
}

async function readTimings(timingsFile) {
  try {
    return JSON.parse(await readFile(timingsFile, 'utf8'));
  } catch {
    // No earlier run here.
    return {};
  }
}

/** The counts a test file's TAP output ends with. */
function tapCounts(output) {
  const count = (name) => Number(output.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { tests: count('tests'), pass: count('pass'), fail: count('fail'), cancelled: count('cancelled') };
}

/**
 * Runs each test file in a process of its own on the first free worker: a worker runs one file at
 * a time, with the environment of its own stand-in and web server (`workers[i].env`). A file's
 * output is printed whole once it ends, so that files running side by side don't interleave.
 * Resolves with a result per file; `stop()` ends the files still running.
 */
export function runPool(files, workers) {
  const queue = [...files];
  const running = new Set();
  let stopped = false;

  async function runFile(file, worker) {
    const started = Date.now();
    const child = spawnGroup(process.execPath, ['--test', file], { cwd: worker.cwd, env: worker.env });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const { code, signal } = await child.exited;
    running.delete(child);
    const ms = Date.now() - started;
    const counts = tapCounts(output);
    const ok = code === 0 && counts.fail === 0 && counts.cancelled === 0;
    const name = basename(file);
    process.stdout.write(
      `\n# ---- ${name} (worker ${worker.id}): ${ok ? 'passed' : 'FAILED'} in ${(ms / 1000).toFixed(0)} s\n`,
    );
    process.stdout.write(output);
    return { name, ms, ok, code, signal, ...counts };
  }

  async function work(worker) {
    const results = [];
    for (let file = queue.shift(); file && !stopped; file = queue.shift()) results.push(await runFile(file, worker));
    return results;
  }

  const done = Promise.all(workers.map(work)).then((lists) => lists.flat());
  return {
    done,
    async stop() {
      stopped = true;
      await Promise.all([...running].map((child) => stopGroup(child)));
    },
  };
}

/** Keeps each file's duration for the next run's order (a run of some files keeps the others'). */
export async function saveTimings(results, timingsFile) {
  const timings = { ...(await readTimings(timingsFile)), ...Object.fromEntries(results.map((r) => [r.name, r.ms])) };
  await writeFile(timingsFile, JSON.stringify(timings, null, 1));
}
