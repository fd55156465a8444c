import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, openSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { spawnGroup, stopGroup, waitForOutput } from './processes.mjs';

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
const LISTENING = /local backend listening on (http:\/\/127\.0\.0\.1:\d+)/;
/** How the harness runs its stand-in; a restarted one runs the same way. */
// The browser tests make many requests from one address, more than the rate limits let through.
export const HARNESS_BACKEND = { dev: true, instant: true, rateLimits: false };

function serverArgs({ port, dataDir, dev, instant, rateLimits = true }) {
  const args = ['local-backend/server.mjs', '--port', String(port), '--data', dataDir];
  if (dev) args.push('--dev');
  if (instant) args.push('--instant');
  if (!rateLimits) args.push('--no-rate-limits');
  return args;
}

export function randomDeskKey() {
  return randomBytes(24).toString('base64url');
}

/**
 * Starts the stand-in server CLI and resolves once it prints its listening line.
 * The returned `url` is the address it printed.
 */
export async function startBackend({
  port,
  dataDir,
  deskKey,
  dev = true,
  instant = false,
  rateLimits = true,
  env = process.env,
  echo = null,
  timeoutMs = 30000,
}) {
  const args = serverArgs({ port, dataDir, dev, instant, rateLimits });
  const childEnv = { ...env };
  if (deskKey !== undefined) childEnv.CORVANE_DESK_KEY = deskKey;
  const child = spawnGroup(process.execPath, args, { cwd: REPO_ROOT, env: childEnv, echo });
  try {
    const [, url] = await waitForOutput(child, LISTENING, { timeoutMs, what: 'local backend' });
    return { url, child, stop: () => stopGroup(child) };
  } catch (error) {
    await stopGroup(child);
    throw error;
  }
}

async function devCall(apiUrl, method, path) {
  const response = await fetch(`${apiUrl}${path}`, { method, headers: { Accept: 'application/json' } });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : {};
}

/** Messages the stand-in has "sent", oldest first. */
export async function devOutbox(apiUrl) {
  const { messages } = await devCall(apiUrl, 'GET', '/dev/outbox');
  return messages;
}

/** The newest code mailed to `to` (optionally for one request), or null. */
export async function latestCode(apiUrl, { to, requestId } = {}) {
  const messages = await devOutbox(apiUrl);
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if ((to === undefined || m.to === to) && (requestId === undefined || m.requestId === requestId)) return m.code;
  }
  return null;
}

/** Lets the simulated operators do all they still would, now. */
export function devAdvance(apiUrl) {
  return devCall(apiUrl, 'POST', '/dev/advance');
}

/** True while something accepts connections on the loopback port. */
export function portAnswers(port) {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

function groupAlive(pid) {
  return signalGroup(pid, 0);
}

/** Reads the pid kept in `pidFile`, or null. */
export async function recordedPid(pidFile) {
  const text = await readFile(pidFile, 'utf8').catch(() => '');
  const pid = Number.parseInt(text, 10);
  return Number.isInteger(pid) && pid > 0 ? pid : null;
}

/**
 * Stops the process group `pid` leads: SIGTERM, then SIGKILL after `graceMs`; resolves once the
 * group is gone and `port` (when given) no longer answers.
 */
export async function stopPid(pid, { port, graceMs = 5000 } = {}) {
  signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  const gone = async () => !groupAlive(pid) && (port === undefined || !(await portAnswers(port)));
  while (Date.now() < deadline) {
    if (await gone()) return;
    await sleep(50);
  }
  signalGroup(pid, 'SIGKILL');
  for (let i = 0; i < 100 && !(await gone()); i++) await sleep(50);
}

/**
 * The stand-in that e2e/run.mjs started, as a handle with which a test stops it and starts another
 * on the same port and data folder (the web build has its address baked in). The pid of the one
 * running is kept in a file, so that the harness stops whichever runs when it cleans up. A started
 * one outlives the test file, for the files after it; its output goes to a log in the artifacts.
 */
export function harnessBackend(env = process.env) {
  const port = Number(env.E2E_API_PORT);
  const { E2E_DATA_DIR: dataDir, E2E_BACKEND_PID_FILE: pidFile, E2E_DESK_KEY: deskKey } = env;
  if (!port || !dataDir || !pidFile || !deskKey) {
    throw new Error('E2E_API_PORT, E2E_DATA_DIR, E2E_BACKEND_PID_FILE or E2E_DESK_KEY missing; run `npm run e2e`.');
  }
  const url = `http://127.0.0.1:${port}`;
  const logFile = join(env.E2E_ARTIFACTS ?? dataDir, 'backend-restarted.log');

  async function stop() {
    const pid = await recordedPid(pidFile);
    if (pid === null) throw new Error(`no stand-in pid in ${pidFile}`);
    await stopPid(pid, { port });
  }

  async function start({ timeoutMs = 30000 } = {}) {
    if (await portAnswers(port)) throw new Error(`port ${port} is still taken`);
    const out = openSync(logFile, 'a');
    let child;
    try {
      child = spawn(process.execPath, serverArgs({ port, dataDir, ...HARNESS_BACKEND }), {
        cwd: REPO_ROOT,
        env: { ...env, CORVANE_DESK_KEY: deskKey },
        detached: true,
        stdio: ['ignore', out, out],
      });
    } finally {
      closeSync(out);
    }
    // Not a child to wait for: it serves the test files that run after this one.
    child.unref();
    let exited = null;
    child.once('exit', (code, signal) => (exited = signal ?? code));
    await writeFile(pidFile, String(child.pid));
    const deadline = Date.now() + timeoutMs;
    while (!(await portAnswers(port))) {
      if (exited !== null) throw new Error(`the restarted stand-in exited (${exited}); see ${logFile}`);
      if (Date.now() > deadline) throw new Error(`the restarted stand-in did not listen on ${port}; see ${logFile}`);
      await sleep(50);
    }
  }

  /** Starts one again unless one already answers: what a test runs at its end. */
  async function ensureRunning() {
    if (!(await portAnswers(port))) await start();
  }

  return { url, port, stop, start, restart: async () => (await stop(), start()), ensureRunning };
}
