import { spawn } from 'node:child_process';

const live = new Set();

// Last resort: whatever is still running when this process exits gets killed.
process.on('exit', () => {
  for (const child of live) killGroup(child, 'SIGKILL');
});

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * Spawns a command as the leader of its own process group, so that it and all of
 * its children (npx → expo → workers) can be stopped together.
 * Output is kept (last 64 KB) for error messages and optionally echoed with a prefix;
 * `inherit` hands the child this terminal instead.
 */
export function spawnGroup(command, args, { cwd, env, echo = null, inherit = false } = {}) {
  const child = spawn(command, args, {
    cwd,
    env,
    detached: true,
    stdio: inherit ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
  });
  child.output = '';
  child.exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      child.exitInfo = { code, signal };
      resolve(child.exitInfo);
    });
    child.once('error', (error) => {
      child.spawnError = error;
      child.exitInfo = { code: null, signal: null, error };
      resolve(child.exitInfo);
    });
  });
  live.add(child);
  const keep = (chunk, stream) => {
    const text = chunk.toString();
    child.output = (child.output + text).slice(-65536);
    if (echo) stream.write(text.replace(/^(?=.)/gm, echo));
  };
  child.stdout?.on('data', (chunk) => keep(chunk, process.stdout));
  child.stderr?.on('data', (chunk) => keep(chunk, process.stderr));
  return child;
}

export function isRunning(child) {
  return child.exitInfo === undefined;
}

/**
 * Resolves with the first match of `pattern` in the child's stdout or stderr.
 * Rejects when the child exits first or after `timeoutMs`.
 */
export function waitForOutput(child, pattern, { timeoutMs = 30000, what = 'process' } = {}) {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk) => {
      seen += chunk.toString();
      const match = seen.match(pattern);
      if (match) finish(null, match);
    };
    const onExit = () => {
      const { code, signal, error } = child.exitInfo ?? {};
      const why = error ? error.message : signal ? `signal ${signal}` : `code ${code}`;
      finish(new Error(`${what} exited (${why}) before printing ${pattern}.\n${tail(child.output)}`));
    };
    const timer = setTimeout(
      () => finish(new Error(`${what} did not print ${pattern} within ${timeoutMs} ms.\n${tail(child.output)}`)),
      timeoutMs,
    );
    function finish(error, match) {
      clearTimeout(timer);
      child.stdout.off('data', onData);
      child.stderr.off('data', onData);
      if (error) reject(error);
      else resolve(match);
    }
    // Output already received counts too (the line may come before we listen).
    seen = child.output;
    const early = seen.match(pattern);
    if (early) {
      clearTimeout(timer);
      resolve(early);
      return;
    }
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.exited.then(() => {
      // Let pending output be read before calling it a failure.
      setTimeout(() => {
        const late = seen.match(pattern);
        if (late) finish(null, late);
        else onExit();
      }, 0);
    });
  });
}

function tail(text) {
  const lines = text.trimEnd().split('\n');
  return lines.slice(-30).join('\n');
}

/** SIGTERM to the whole group, SIGKILL after `graceMs` for anything left. */
export async function stopGroup(child, { graceMs = 5000, signal = 'SIGTERM' } = {}) {
  if (!child || child.pid === undefined) return;
  killGroup(child, signal);
  if (isRunning(child)) {
    let timer;
    await Promise.race([child.exited, new Promise((resolve) => (timer = setTimeout(resolve, graceMs)))]);
    clearTimeout(timer);
  }
  // Leader gone: stragglers in the group are killed outright.
  killGroup(child, 'SIGKILL');
  await child.exited;
  live.delete(child);
}

/** Runs a command to completion in its own group; resolves with its exit code. */
export async function runGroup(command, args, options) {
  const child = spawnGroup(command, args, options);
  const { code, signal, error } = await child.exited;
  live.delete(child);
  killGroup(child, 'SIGKILL');
  if (error) throw error;
  return { code: code ?? (signal ? 1 : 0), signal, output: child.output };
}
