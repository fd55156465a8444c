// Stand-in photographs under /assets/: a gradient, a scene and a hue of their own per name.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import { createRequire } from 'node:module';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { seedHash as hash } from './hashing.mjs';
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
// Large enough for a desktop window; every edge that is not straight is drawn with partial coverage.
const WIDTH = 1600;
const HEIGHT = 1200;
const cache = new Map();

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const clamp01 = (v) => Math.max(0, Math.min(1, v));

/** How much of the pixel column [px, px + 1) lies within [a, b). */
function overlap(px, a, b) {
  return clamp01(Math.min(px + 1, b) - Math.max(px, a));
}

// A jet seen from the side: fuselage, wing, tail; coordinates relative to its centre.
function inJet(x, y, cx, cy, size) {
  const dx = (x - cx) / size;
  const dy = (y - cy) / size;
  const fuselage = (dx / 1.0) ** 2 + (dy / 0.11) ** 2 <= 1;
  const wing = dx > -0.25 && dx < 0.15 && dy > 0 && dy < 0.35 && dy < (0.15 - dx) * 0.9;
  const tail = dx < -0.75 && dx > -1.0 && dy < 0 && dy > -0.45 && -dy < (dx + 1.0) * 1.8;
  return fuselage || wing || tail;
}

// Share of the pixel inside the jet: its corners decide when they agree, else 4×4 samples.
function jetCoverage(x, y, jet) {
  const corners =
    Number(inJet(x, y, jet.cx, jet.cy, jet.size)) +
    Number(inJet(x + 1, y, jet.cx, jet.cy, jet.size)) +
    Number(inJet(x, y + 1, jet.cx, jet.cy, jet.size)) +
    Number(inJet(x + 1, y + 1, jet.cx, jet.cy, jet.size));
  if (corners === 0 || corners === 4) return corners / 4;
  let inside = 0;
  for (let i = 0; i < 4; i += 1) {
    for (let j = 0; j < 4; j += 1) {
      if (inJet(x + (i + 0.5) / 4, y + (j + 0.5) / 4, jet.cx, jet.cy, jet.size)) inside += 1;
    }
  }
  return inside / 16;
}

/** The picture of `name` as raw RGBA pixels. */
export function renderAsset(name) {
  const seed = hash(name);
  const hue = seed % 360;
  const sky = [hsl(hue, 0.55, 0.22), hsl((hue + 35) % 360, 0.6, 0.62)];
  const ground = hsl((hue + 180) % 360, 0.25, 0.16);
  const towerColour = mix(ground, [0, 0, 0], 0.3);
  const horizon = Math.round(HEIGHT * (0.62 + ((seed >>> 9) % 10) / 100));
  const sun = { x: 240 + ((seed >>> 3) % 1120), y: 180 + ((seed >>> 11) % 320), r: 76 + ((seed >>> 5) % 60) };
  const kind =
    name.startsWith('class-') || ['cabin', 'dusk', 'fallback', 'lounge', 'empty-legs'].includes(name) ? 'jet' : 'city';
  // Off the pixel grid by half a pixel, so its straight edges are soft as well.
  const jet = { cx: WIDTH * 0.52 + 0.5, cy: horizon - 160.5, size: 520 };
  const jetBox = {
    x0: jet.cx - jet.size - 2,
    x1: jet.cx + jet.size + 2,
    y0: jet.cy - 0.46 * jet.size,
    y1: jet.cy + 0.36 * jet.size,
  };

  // The skyline: towers on half-pixel edges, so each side shares a pixel with the sky.
  const towers = [];
  for (let x = 0; x < WIDTH;) {
    const w = 48 + (hash(`${name}${x}`) % 92);
    towers.push({ x0: x + 0.5, x1: x + w + 0.5, h: 60 + (hash(`${x}${name}`) % 340), lit: hash(`${name}:${x}`) });
    x += w + 8;
  }
  const towerAt = new Array(WIDTH).fill(null).map(() => []);
  for (const tower of towers) {
    for (let px = Math.floor(tower.x0); px < Math.min(WIDTH, Math.ceil(tower.x1)); px += 1) towerAt[px].push(tower);
  }

  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    const skyColour = mix(sky[0], sky[1], Math.min(1, y / horizon));
    const groundColour = mix(ground, [0, 0, 0], (y - horizon) / (HEIGHT - horizon) / 2);
    const windowRow = y % 28 < 12;
    for (let x = 0; x < WIDTH; x += 1) {
      let c = y < horizon ? skyColour : groundColour;
      const d = Math.hypot(x + 0.5 - sun.x, y + 0.5 - sun.y);
      if (y < horizon && d < sun.r * 2.2) c = mix(c, [255, 220, 180], 0.25 * clamp01(1 - (d - sun.r) / (sun.r * 1.2)));
      c = mix(c, [255, 236, 200], clamp01(sun.r - d + 0.5));
      if (kind === 'city' && y < horizon) {
        for (const tower of towerAt[x]) {
          if (y < horizon - tower.h) continue;
          c = mix(c, towerColour, overlap(x, tower.x0, tower.x1));
          if (!windowRow) continue;
          // Window columns every 20 px, 8 px wide, lit by the tower's own pattern.
          const k = Math.floor((x + 0.5 - tower.x0 - 4) / 20);
          const wx0 = tower.x0 + 4 + k * 20;
          const lit = (k * 7 + Math.floor(y / 28) * 13 + tower.lit) % 3 === 0;
          if (k >= 0 && lit && wx0 + 8 <= tower.x1) c = mix(c, [250, 214, 140], overlap(x, wx0, wx0 + 8));
        }
      } else if (kind === 'jet' && x >= jetBox.x0 && x <= jetBox.x1 && y >= jetBox.y0 && y <= jetBox.y1) {
        const cover = jetCoverage(x, y, jet);
        if (cover > 0) c = mix(c, [236, 236, 232], cover);
      }
      const i = (y * WIDTH + x) * 4;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
      data[i + 3] = 255;
    }
  }
  return { data, width: WIDTH, height: HEIGHT };
}

function render(name) {
  return jpeg.encode(renderAsset(name), 82).data;
}

// Drawing one takes a fifth of a second, so they are kept on disk across runs; bump the version
// whenever the drawing changes. The folder is the user's own (0700, checked without following links), so
// no one else sharing the temp folder can plant a file or a link in it.
const CACHE_NAME = 'corvane-stand-in-pictures-v2';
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

function cached(name) {
  const dir = pictureCacheDir();
  const file = dir ? path.join(dir, `${name}.jpg`) : null;
  if (file) {
    try {
      return readCached(file);
    } catch {
      // Not there yet (or not a plain file): drawn and stored again.
    }
  }
  const image = Buffer.from(render(name));
  try {
    if (file) writeCached(file, image);
  } catch {
    // Only a cache: without it the picture is drawn again next run.
  }
  return image;
}

export function assetJpeg(name) {
  if (!KNOWN.has(name)) return undefined;
  if (!cache.has(name)) cache.set(name, cached(name));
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
      const sum = [0, 0, 0, 0];
      for (let yy = y0; yy < y1; yy += 1) {
        for (let xx = x0; xx < x1; xx += 1) {
          const i = (yy * image.width + xx) * 4;
          for (let c = 0; c < 4; c += 1) sum[c] += image.data[i + c];
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c += 1) data[o + c] = Math.round(sum[c] / n);
    }
  }
  return { data, width, height };
}

const smaller = new Map();

/** The picture of `name` at `asked` pixels wide (see servedWidth); undefined for an unknown name. */
export function assetJpegAt(name, asked) {
  const full = assetJpeg(name);
  const width = servedWidth(asked);
  if (!full || width === WIDTH) return full;
  const key = `${name}@${width}`;
  if (!smaller.has(key)) {
    const image = jpeg.decode(full, { useTArray: true, formatAsRGBA: true });
    smaller.set(key, Buffer.from(jpeg.encode(shrinkRgba(image, width), 82).data));
  }
  return smaller.get(key);
}

export function registerAssetRoutes(router) {
  router.add('GET', '/assets/:file', (ctx) => {
    const match = /^([a-z0-9-]+)\.jpg$/.exec(ctx.params.file);
    // ?w= asks for a smaller copy, so a small tile does not load the full picture.
    const asked = ctx.query.get('w');
    const image = match ? (asked ? assetJpegAt(match[1], Number(asked)) : assetJpeg(match[1])) : undefined;
    if (!image) fail(404, 'Not found');
    return reply(200, image, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' });
  });
}
