// Loads the app's own TypeScript modules in Node by transpiling them to a temp folder, so the
// stand-in's copies of the app's rules can be compared with the originals.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Transpiles `files` (paths from the repo root) into one folder and imports `entry`. `stubs` maps an
 * import specifier to the source of a module that stands in for it (for app settings, say).
 */
export async function importAppModules(files, entry, stubs = {}) {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'corvane-app-modules-'));
  // A listed file is reached from its neighbours as "./name" and from anywhere as "@/folder/name".
  const local = new Map(
    files.flatMap((file) => {
      const out = `./${path.basename(file, '.ts')}.mjs`;
      return [
        [`./${path.basename(file, '.ts')}`, out],
        [`@/${file.replace(/^src\//, '').replace(/\.ts$/, '')}`, out],
      ];
    }),
  );
  const stubNames = new Map(Object.keys(stubs).map((specifier, i) => [specifier, `./stub${i}.mjs`]));
  for (const [specifier, source] of Object.entries(stubs))
    await fs.writeFile(path.join(dir, stubNames.get(specifier).slice(2)), source);
  for (const file of files) {
    const source = await fs.readFile(path.join(ROOT, file), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    const rewritten = outputText.replace(/from (['"])([^'"]+)\1/g, (whole, quote, specifier) => {
      const target = stubNames.get(specifier) ?? local.get(specifier);
      if (!target) throw new Error(`${file} imports ${specifier}, which the comparison does not provide`);
      return `from ${quote}${target}${quote}`;
    });
    await fs.writeFile(path.join(dir, `${path.basename(file, '.ts')}.mjs`), rewritten);
  }
  try {
    return await import(pathToFileURL(path.join(dir, `${path.basename(entry, '.ts')}.mjs`)).href);
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}

// The site the app's picture addresses point at when its tables are loaded here.
export const APP_SITE = 'https://site.test';

/** The app's picture tables (format/photos.ts), with its site at APP_SITE. */
export function importAppPhotos() {
  return importAppModules(['src/format/photos.ts'], 'src/format/photos.ts', {
    '@/config/config': `export const config = { siteUrl: ${JSON.stringify(`${APP_SITE}/`)} };`,
  });
}

/** The picture names behind every /assets/ address in the tables of `photos`, each named once. */
export function appPictureNames(photos) {
  const urls = new Set();
  const collect = (value) => {
    if (typeof value === 'string') {
      if (value.includes('/assets/')) urls.add(value);
    } else if (value instanceof Map) for (const v of value.values()) collect(v);
    else if (value && typeof value === 'object') for (const v of Object.values(value)) collect(v);
  };
  for (const value of Object.values(photos)) collect(value);
  const names = [...urls].map((url) => {
    const match = new RegExp(`^${APP_SITE}/assets/([a-z0-9-]+)\\.jpg$`).exec(url);
    assert.ok(match, `${url} is a picture address of the site`);
    return match[1];
  });
  return [...new Set(names)];
}
