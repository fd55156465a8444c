// Stand-in photographs under /assets/: a gradient, a scene and a hue of their own per name.
import { createRequire } from 'node:module';
import { Buffer } from 'node:buffer';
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
const WIDTH = 800;
const HEIGHT = 600;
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

// A jet seen from the side: fuselage, wing, tail; coordinates relative to its centre.
function inJet(x, y, cx, cy, size) {
  const dx = (x - cx) / size;
  const dy = (y - cy) / size;
  const fuselage = (dx / 1.0) ** 2 + (dy / 0.11) ** 2 <= 1;
  const wing = dx > -0.25 && dx < 0.15 && dy > 0 && dy < 0.35 && dy < (0.15 - dx) * 0.9;
  const tail = dx < -0.75 && dx > -1.0 && dy < 0 && dy > -0.45 && -dy < (dx + 1.0) * 1.8;
  return fuselage || wing || tail;
}

function render(name) {
  const seed = hash(name);
  const hue = seed % 360;
  const sky = [hsl(hue, 0.55, 0.22), hsl((hue + 35) % 360, 0.6, 0.62)];
  const ground = hsl((hue + 180) % 360, 0.25, 0.16);
  const horizon = Math.round(HEIGHT * (0.62 + ((seed >>> 9) % 10) / 100));
  const sun = { x: 120 + ((seed >>> 3) % 560), y: 90 + ((seed >>> 11) % 160), r: 38 + ((seed >>> 5) % 30) };
  const kind =
    name.startsWith('class-') || ['cabin', 'dusk', 'fallback', 'lounge', 'empty-legs'].includes(name) ? 'jet' : 'city';
  // The skyline, one tower (or a gap) per column.
  const towerAt = new Array(WIDTH).fill(null);
  for (let x = 0; x < WIDTH;) {
    const w = 24 + (hash(`${name}${x}`) % 46);
    const tower = { x, h: 30 + (hash(`${x}${name}`) % 170) };
    for (let i = x; i < Math.min(WIDTH, x + w); i += 1) towerAt[i] = tower;
    x += w + 4;
  }
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    const skyColour = mix(sky[0], sky[1], y / horizon);
    for (let x = 0; x < WIDTH; x += 1) {
      let c = y < horizon ? skyColour : mix(ground, [0, 0, 0], (y - horizon) / (HEIGHT - horizon) / 2);
      const d = Math.hypot(x - sun.x, y - sun.y);
      if (d < sun.r) c = [255, 236, 200];
      else if (d < sun.r * 2.2 && y < horizon) c = mix(c, [255, 220, 180], 0.25 * (1 - (d - sun.r) / (sun.r * 1.2)));
      if (kind === 'city') {
        const tower = towerAt[x];
        if (tower && y < horizon && y >= horizon - tower.h) {
          c =
            (x - tower.x) % 10 < 4 && y % 14 < 6 && ((x >> 3) * 7 + (y >> 4) * 13 + seed) % 3 === 0
              ? [250, 214, 140]
              : mix(ground, [0, 0, 0], 0.3);
        }
      } else if (inJet(x, y, WIDTH * 0.52, horizon - 80, 260)) {
        c = [236, 236, 232];
      }
      const i = (y * WIDTH + x) * 4;
      data[i] = c[0];
      data[i + 1] = c[1];
      data[i + 2] = c[2];
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, 78).data;
}

export function assetJpeg(name) {
  if (!KNOWN.has(name)) return undefined;
  if (!cache.has(name)) cache.set(name, Buffer.from(render(name)));
  return cache.get(name);
}

export function registerAssetRoutes(router) {
  router.add('GET', '/assets/:file', (ctx) => {
    const match = /^([a-z0-9-]+)\.jpg$/.exec(ctx.params.file);
    const image = match ? assetJpeg(match[1]) : undefined;
    if (!image) fail(404, 'Not found');
    return reply(200, image, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=86400' });
  });
}
