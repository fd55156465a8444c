import { mkdir } from 'node:fs/promises';
import { REPO_ROOT } from './backend.mjs';
import { runGroup } from './processes.mjs';

/**
 * Runs `expo export` offline for `platforms` into `outDir`; answers runGroup's result. The bundler
 * keeps its cache under TMPDIR, so each build gets `cacheDir` of its own and neither reuses nor
 * clears another build's files.
 */
export async function expoExport({ platforms, outDir, cacheDir, cwd = REPO_ROOT, clear = false, env = {}, echo }) {
  await mkdir(cacheDir, { recursive: true });
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir];
  if (clear) args.push('--clear');
  return runGroup('npx', args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: cacheDir, ...env },
    echo,
  });
}
