import { cp, readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

// The files of a web export that can carry the backend's address.
const TEXT = new Set(['.html', '.js', '.json', '.css', '.txt']);

/**
 * Copies the web export in `from` to `to` with the backend address `fromUrl` (baked in at export)
 * replaced by `toUrl`, so that one export serves stand-ins on several ports.
 */
export async function copyWebFor(from, to, { fromUrl, toUrl }) {
  await cp(from, to, { recursive: true });
  // Whole addresses only: ":4305" must not match inside ":43051".
  const address = new RegExp(`${fromUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`, 'g');
  for (const entry of await readdir(to, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    const text = await readFile(file, 'utf8');
    const moved = text.replace(address, toUrl);
    if (moved !== text) await writeFile(file, moved);
  }
}
