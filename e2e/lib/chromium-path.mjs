/*
 * Finds the browser binary by testing files on disk: an explicit setting is checked first, then
 * PATH is scanned, and finding nothing throws.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    // Directories usually carry the execute bit too, so the access check alone would accept them.
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// CHROME_PATH wins; otherwise the first known name on PATH. Never downloads a browser.
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) {
    if (isExecutable(env.CHROME_PATH)) return env.CHROME_PATH;
    throw new Error(`CHROME_PATH is set to "${env.CHROME_PATH}", which is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  // Names are the outer loop, so chromium in the last PATH directory beats google-chrome in the
  // first.
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(
    'No Chromium found. Install it with `sudo apt-get install chromium` ' +
      `or set CHROME_PATH to a Chromium/Chrome binary (looked for ${NAMES.join(', ')} on PATH).`,
  );
}
