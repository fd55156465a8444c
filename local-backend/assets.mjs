// Stand-in photographs under /assets/: an illustration drawn for each name (see pictures/scenes.mjs).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { createRequire } from 'node:module';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { fail, reply } from './http.mjs';

const require = createRequire(import.meta.url);
const jpeg = require('jpeg-js');

export const ASSET_NAMES = Object.freeze([
  // Fixed pictures of particular screens.
  'cabin',
  'dusk',
  'lounge',
  'empty-legs',
  'fallback',
  // City tiles of the airport panel; "flexible" stands for Chicago too.
  'city-flexible',
  'city-nyc',
  'city-la',
  'city-miami',
  'city-london',
  'city-paris',
  'city-rome',
  'city-barcelona',
  // Stock photos by aircraft class.
  'class-light',
  'class-midsize',
  'class-super-midsize',
  'class-heavy',
  'class-ulr',
  // Destination pictures; keys that share a picture share a name.
  'dest-london',
  'dest-teterboro',
  'dest-luton',
  'dest-farnborough',
  'dest-san-francisco',
  'dest-berlin',
  'dest-geneva',
  'dest-ibiza',
  'dest-mallorca',
  'dest-nice',
  'dest-cannes',
  'dest-monaco',
  'dest-amsterdam',
  'dest-madrid',
  'dest-milan',
  'dest-vienna',
  'dest-las-vegas',
  'dest-palm-beach',
  'dest-east-hampton',
  'dest-hong-kong',
  'dest-bangkok',
  'dest-phuket',
  'dest-bali',
  'dest-riyadh',
  'dest-abu-dhabi',
  'dest-davos',
  'dest-gstaad',
  'dest-courchevel',
  'dest-verbier',
  'dest-zermatt',
  'dest-ski',
  // Regional pictures by country group.
  'region-mediterranean',
  'region-europe',
  'region-us',
  'region-middle-east',
  'region-asia',
]);

const KNOWN = new Set(ASSET_NAMES);
// The size pictures/scenes.mjs draws at.
const WIDTH = 1600;
const cache = new Map();

// The drawing code is loaded on the first picture asked for, so it costs a start-up nothing.
let scenes = null;

/** The picture of `name` as raw RGBA pixels, 1600×1200. */
export async function renderAsset(name) {
  scenes ??= import('./pictures/scenes.mjs');
  return (await scenes).drawScene(name);
}

async function render(name) {
  return jpeg.encode(await renderAsset(name), 82).data;
}

// Drawing one takes about half a second, so they are kept on disk across runs; bump the version
// whenever the drawing changes. The folder is the user's own (0700, checked without following links), so
// no one else sharing the temp folder can plant a file or a link in it.
const CACHE_NAME = 'corvane-stand-in-pictures-v3';
const { O_RDONLY, O_WRONLY, O_CREAT, O_EXCL, O_NOFOLLOW } = fs.constants;

function isPrivateFolder(dir) {
  const stat = fs.lstatSync(dir);
  const mine = typeof process.getuid !== 'function' || stat.uid === process.getuid();
  return stat.isDirectory() && mine && (stat.mode & 0o077) === 0;
}

const cacheDirs = new Map();
/**
 * The private picture folder in the temp folder `base`, or null when none can be had (the pictures are
 * then drawn each run). One the user does not own, or that others may enter, is passed over for a new one.
 */
export function pictureCacheDir(base = os.tmpdir()) {
  if (cacheDirs.has(base)) return cacheDirs.get(base);
  const uid = typeof process.getuid === 'function' ? process.getuid() : 'user';
  const shared = path.join(base, `${CACHE_NAME}-${uid}`);
  let dir = null;
  try {
    try {
      fs.mkdirSync(shared, { mode: 0o700 });
    } catch (err) {
      if (err.code !== 'EEXIST') throw err;
    }
    dir = isPrivateFolder(shared) ? shared : fs.mkdtempSync(path.join(base, `${CACHE_NAME}-`));
  } catch {
    dir = null;
  }
  cacheDirs.set(base, dir);
  return dir;
}

function readCached(file) {
  const fd = fs.openSync(file, O_RDONLY | O_NOFOLLOW);
  try {
    if (!fs.fstatSync(fd).isFile()) throw new Error('not a file');
    return fs.readFileSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

function writeCached(file, image) {
  // A fresh name opened exclusively, then renamed over the final name (a rename replaces a link, never
  // writes through it).
  const tmp = `${file}.${randomBytes(8).toString('hex')}.tmp`;
  const fd = fs.openSync(tmp, O_WRONLY | O_CREAT | O_EXCL | O_NOFOLLOW, 0o600);
  try {
    fs.writeFileSync(fd, image);
  } finally {
    fs.closeSync(fd);
  }
  try {
    fs.renameSync(tmp, file);
  } catch (err) {
    fs.rmSync(tmp, { force: true });
    throw err;
  }
}

/** The JPEG kept on disk as `file` (e.g. "cabin.jpg"), else made by `make` and kept for next time. */
async function cached(file, make) {
  const dir = pictureCacheDir();
  const where = dir ? path.join(dir, file) : null;
  if (where) {
    try {
      return readCached(where);
    } catch {
      // Not there yet (or not a plain file): drawn and stored again.
    }
  }
  const image = Buffer.from(await make());
  try {
    if (where) writeCached(where, image);
  } catch {
    // Only a cache: without it the picture is drawn again next run.
  }
  return image;
}

/** The picture of `name` as JPEG bytes (a promise, shared by requests that come while it is drawn). */
export function assetJpeg(name) {
  if (!KNOWN.has(name)) return Promise.resolve(undefined);
  if (!cache.has(name)) {
    const drawn = cached(`${name}.jpg`, () => render(name));
    // A failed drawing is not kept: the next request tries again.
    drawn.catch(() => cache.delete(name));
    cache.set(name, drawn);
  }
  return cache.get(name);
}

// Smaller copies come in steps, so a few sizes per picture are ever drawn and kept.
export const WIDTH_STEP = 80;
const MIN_WIDTH = 80;

/** The width actually served for `?w=`: rounded down to a step, never below the least nor above the full size. */
export function servedWidth(asked) {
  if (!Number.isFinite(asked) || asked >= WIDTH) return WIDTH;
  return Math.max(MIN_WIDTH, Math.floor(asked / WIDTH_STEP) * WIDTH_STEP);
}

/** Averages `image` (RGBA) down to `width`, keeping its sides' ratio: each target pixel is the mean of its source box. */
export function shrinkRgba(image, width) {
  const height = Math.max(1, Math.round((image.height * width) / image.width));
  const data = Buffer.alloc(width * height * 4);
  const sx = image.width / width;
  const sy = image.height / height;
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      // Plain numbers rather than an array per pixel: this runs for every pixel of the full picture.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      const src = image.data;
      for (let yy = y0; yy < y1; yy += 1) {
        for (let i = (yy * image.width + x0) * 4, end = (yy * image.width + x1) * 4; i < end; i += 4) {
          r += src[i];
          g += src[i + 1];
          b += src[i + 2];
          a += src[i + 3];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      data[o] = Math.round(r / n);
      data[o + 1] = Math.round(g / n);
      data[o + 2] = Math.round(b / n);
      data[o + 3] = Math.round(a / n);
    }
  }
  return { data, width, height };
}

const smaller = new Map();

/** The picture of `name` at `asked` pixels wide (see servedWidth); undefined for an unknown name. */
export async function assetJpegAt(name, asked) {
  const full = await assetJpeg(name);
  const width = servedWidth(asked);
  if (!full || width === WIDTH) return full;
  const key = `${name}@${width}`;
  if (!smaller.has(key)) {
    // Decoding the full picture takes longer than drawing the copy, so copies are kept on disk too.
    const copy = cached(`${name}@${width}.jpg`, async () => {
      const image = jpeg.decode(full, { useTArray: true, formatAsRGBA: true });
      return jpeg.encode(shrinkRgba(image, width), 82).data;
    });
    copy.catch(() => smaller.delete(key));
    smaller.set(key, copy);
  }
  return smaller.get(key);
}

export function registerAssetRoutes(router) {
  router.add('GET', '/assets/:file', async (ctx) => {
    const match = /^([a-z0-9-]+)\.jpg$/.exec(ctx.params.file);
    // ?w= asks for a smaller copy, so a small tile does not load the full picture.
    const asked = ctx.query.get('w');
    const image = match ? await (asked ? assetJpegAt(match[1], Number(asked)) : assetJpeg(match[1])) : undefined;
    if (!image) fail(404, 'Not found');
    return reply(200, image, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' });
  });
}
