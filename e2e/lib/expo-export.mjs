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

/**
 * The app's web export for the stand-in at `apiUrl`, as the browser tests and the benchmarks run
 * it: the site's photos served from the stand-in, which answers `?w=N` with smaller copies.
 */
export function exportWebAgainst(apiUrl, { outDir, cacheDir, echo }) {
  return expoExport({
    platforms: ['web'],
    outDir,
    cacheDir,
    clear: true,
    env: { CORVANE_API_BASE_URL: apiUrl, CORVANE_SITE_URL: apiUrl, CORVANE_PHOTO_WIDTHS: '1' },
    echo,
  });
}
