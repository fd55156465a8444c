import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { spawnGroup, stopGroup, waitForOutput } from './processes.mjs';

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
const LISTENING = /local backend listening on (http:\/\/127\.0\.0\.1:\d+)/;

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
  env = process.env,
  echo = null,
  timeoutMs = 30000,
}) {
  const args = ['local-backend/server.mjs', '--port', String(port), '--data', dataDir];
  if (dev) args.push('--dev');
  if (instant) args.push('--instant');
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
