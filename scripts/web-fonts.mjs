// Converts the packaged TrueType faces to the WOFF2 files the web build serves (a third of the
// size). Run after the font package changes: `npm run fonts:web`; a test fails while they differ.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const wawoff2 = require('wawoff2');
const ROOT = fileURLToPath(new URL('../', import.meta.url));

/** The app's face names and the packaged TrueType file each is made from. */
export const WEB_FACES = {
  'DMSans-Light': '@expo-google-fonts/dm-sans/300Light/DMSans_300Light.ttf',
  'DMSans-Regular': '@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf',
  'DMSans-Medium': '@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf',
};

export const webFontPath = (name) => join(ROOT, 'assets', 'fonts', `${name}.woff2`);

export async function woff2Of(name) {
  return Buffer.from(await wawoff2.compress(await readFile(require.resolve(WEB_FACES[name]))));
}

// `--check` only compares: it exits 1 when a committed face is not the conversion of its package.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  for (const name of Object.keys(WEB_FACES)) {
    const bytes = await woff2Of(name);
    if (check) {
      const kept = await readFile(webFontPath(name)).catch(() => Buffer.alloc(0));
      if (!kept.equals(bytes)) {
        console.error(`${name}.woff2 is not the conversion of ${WEB_FACES[name]}; run npm run fonts:web`);
        process.exitCode = 1;
      }
      continue;
    }
    await writeFile(webFontPath(name), bytes);
    console.log(`${name}.woff2: ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
}
