// Landscape pieces the pictures are composed of: sky, sun, clouds, ridges, water, towns and trees.
import { linear, mix, path, radial, rgb, shader } from './canvas.mjs';
import { noise1, noise2, random } from './noise.mjs';

/** The sky: a gradient from the top down to the horizon colour. */
export function sky(c, stops) {
  c.fillAll(linear(0, 0, 0, c.height, stops));
}

/** A glow of light around (x, y) with the sun's disc in it; `disc` 0 leaves only the glow. */
export function sun(c, { x, y, r = 60, colour = '#fff4d8', glow = '#ffd89a', reach = 7, strength = 0.55, disc = 1 }) {
  const g = rgb(glow);
  c.fill(
    path().circle(x, y, r * reach),
    radial(x, y, r * reach, [
      [0, g],
      [0.35, mix(g, [0, 0, 0], 0.5)],
      [1, [0, 0, 0]],
    ]),
    {
      mode: 'screen',
      alpha: strength,
    },
  );
  if (disc > 0) c.fill(path().circle(x, y, r), colour, { blur: r * 0.12, alpha: disc });
}

/** Soft heaps of cloud between rows y0 and y1; farther (higher) ones smaller and fainter. */
export function clouds(
  c,
  seed,
  {
    y0,
    y1,
    count = 6,
    size = 1,
    light = '#ffffff',
    shade = '#c9d3e0',
    alpha = 0.95,
    x0 = 0,
    x1 = c.width,
    flat = true,
  },
) {
  const next = random(seed);
  for (let i = 0; i < count; i += 1) {
    const depth = next();
    const cy = y0 + (y1 - y0) * depth;
    const scale = size * (0.45 + depth * 0.9);
    const cx = x0 + next() * (x1 - x0);
    const width = (180 + next() * 260) * scale;
    cloud(c, next, cx, cy, width, scale, { light, shade, alpha: alpha * (0.6 + depth * 0.4), flat });
  }
}

export function cloud(
  c,
  next,
  cx,
  cy,
  width,
  scale,
  { light = '#ffffff', shade = '#c9d3e0', alpha = 0.95, flat = true },
) {
  // Many overlapping puffs, biggest in the middle, sitting on a flat base.
  const puffs = [];
  const n = 10 + Math.floor(next() * 8);
  for (let k = 0; k < n; k += 1) {
    const t = next() - 0.5;
    const r = (28 + next() * 46) * scale * (1.15 - Math.abs(t) * 1.3);
    const lift = (1 - Math.abs(t) * 1.6) * 50 * scale * next();
    puffs.push([cx + t * width, cy - r * 0.45 - lift, Math.max(10 * scale, r)]);
  }
  const body = path();
  for (const [x, y, r] of puffs) body.ellipse(x, y, r * 1.25, r);
  if (flat) body.ellipse(cx, cy - 8 * scale, width * 0.52, 22 * scale);
  const high = Math.min(...puffs.map(([, y, r]) => y - r));
  const paint = linear(0, high, 0, cy + 10 * scale, [
    [0, light],
    [0.45, mix(light, shade, 0.3)],
    [1, shade],
  ]);
  c.fill(body, paint, { alpha, blur: 3 + 4 * scale });
  // Light on the upper sides of the heap, softly.
  const rim = path();
  for (const [x, y, r] of puffs) if (y < cy - 20 * scale) rim.ellipse(x - r * 0.15, y - r * 0.25, r * 0.8, r * 0.55);
  c.fill(rim, light, { alpha: alpha * 0.5, blur: 12 * scale });
}

/** Long thin veils of high cloud. */
export function veils(c, seed, { y0, y1, count = 5, colour = '#ffffff', alpha = 0.25 }) {
  const next = random(seed);
  for (let i = 0; i < count; i += 1) {
    const y = y0 + next() * (y1 - y0);
    const x = next() * c.width;
    c.fill(path().ellipse(x, y, 260 + next() * 360, 8 + next() * 14, (next() - 0.5) * 0.08), colour, {
      alpha,
      blur: 14,
    });
  }
}

/**
 * A ridge of land against the sky: heights from noise, peaked (`sharp`) for mountains or rolling
 * for hills. Light falls from `sunSide` (-1 left, 1 right): each peak's far face is in shade, as an
 * illustrator would facet it. Answers the ridge's y at each x (index x + 1).
 */
export function ridge(
  c,
  seed,
  {
    base,
    amp,
    scale = 400,
    sharp = 0,
    colour,
    lit,
    shadow,
    snow,
    snowLine,
    haze,
    hazeAlpha = 0,
    bottom = c.height,
    mask,
    texture = 0.06,
    sunSide = -1,
    blur = 0,
    facets = sharp > 0.25,
  },
) {
  const n = noise1(seed, sharp > 0.5 ? 4 : 5);
  const broad = noise1(seed + 7, 2);
  const width = c.width;
  const heights = new Float32Array(width + 2);
  const lift = (x) => {
    const v = n(x / scale);
    const peaked = 1 - Math.abs(v);
    const shape = sharp * peaked * peaked + (1 - sharp) * (v * 0.5 + 0.5);
    const m = mask ? mask(x) : 1;
    return (shape * 0.8 + (broad(x / (scale * 2.5)) * 0.5 + 0.5) * 0.35) * m;
  };
  for (let x = 0; x < width + 2; x += 1) heights[x] = base - amp * lift(x - 1);
  const step = 3;
  const pts = [];
  for (let x = -3; x <= width + 3; x += step) pts.push([x, base - amp * lift(x)]);
  const p = path().moveTo(-3, bottom + 2);
  for (const [x, y] of pts) p.lineTo(x, y);
  p.lineTo(width + 3, bottom + 2).close();
  const ground = rgb(colour);
  const bright = rgb(lit ?? mix(ground, '#ffffff', 0.22));
  const dark = rgb(shadow ?? mix(ground, '#000000', 0.3));
  const white = snow ? rgb(snow) : null;
  const far = haze ? rgb(haze) : null;
  const grain = noise2(seed + 3);
  const jag = noise1(seed + 11, 4);
  const span = Math.max(1, bottom - base + amp);
  c.fill(
    p,
    shader((x, y) => {
      const xi = Math.max(0, Math.min(width, Math.floor(x))) + 1;
      const top = heights[xi];
      const depth = Math.max(0, y - top);
      // Lighter along the crest, settling into the ground colour lower down.
      let col = mix(bright, ground, Math.min(1, depth / (amp * 0.5 + 10)));
      if (texture) {
        const t = grain(x / 40, y / 26);
        col = mix(col, t > 0 ? bright : dark, Math.abs(t) * texture * 4);
      }
      if (white) {
        const edge = snowLine + jag(x / 40) * 50 + Math.abs(jag(x / 14 + 40)) * 28;
        if (y < edge) col = mix(white, '#dfe6f0', Math.min(1, depth / (amp * 0.6 + 1)));
        else if (y < edge + 3) col = mix(white, col, (y - edge) / 3);
      }
      if (far)
        col = mix(col, far, Math.min(1, hazeAlpha + ((y - (base - amp)) / span) * 0.4 * (hazeAlpha > 0 ? 1 : 0)));
      return col;
    }),
    { blur },
  );
  if (facets) {
    // Peaks and the valleys between them, from the sampled outline.
    const win = Math.max(4, Math.round(scale / 10 / step));
    const peaks = [];
    for (let i = win; i < pts.length - win; i += 1) {
      let best = true;
      for (let k = -win; k <= win && best; k += 1) if (pts[i + k][1] < pts[i][1]) best = false;
      if (best && (!peaks.length || i - peaks[peaks.length - 1] > win)) peaks.push(i);
    }
    const shade = mix(dark, '#6b7a99', white ? 0.5 : 0);
    for (const i of peaks) {
      // The shaded face runs from the peak away from the sun to the next valley.
      const dir = -sunSide;
      let j = i;
      let lowest = i;
      while (j + dir >= 0 && j + dir < pts.length && Math.abs(j - i) < win * 6) {
        j += dir;
        if (pts[j][1] > pts[lowest][1]) lowest = j;
        if (pts[j][1] < pts[lowest][1] - amp * 0.05) break;
      }
      const [px, py] = pts[i];
      const [vx, vy] = pts[lowest];
      const drop = Math.max(20, vy - py);
      const face = [];
      for (let k = i; k !== lowest + dir; k += dir) face.push(...pts[k]);
      // The crease runs from the peak down and across, meeting the valley's foot below it.
      face.push(
        vx,
        Math.min(bottom, vy + drop * 0.35),
        px + (vx - px) * 0.55,
        Math.min(bottom, vy + drop * 0.6),
        px + (vx - px) * 0.2 + jag(px) * 8,
        py + drop * 0.55,
      );
      c.fill(path().poly(face), shade, { alpha: white ? 0.55 : 0.4, blur: 1.2 });
    }
    if (far && hazeAlpha > 0)
      c.fill(
        p,
        linear(0, base - amp, 0, bottom, [
          [0, far],
          [1, far],
        ]),
        { alpha: hazeAlpha * 0.5 },
      );
  }
  return heights;
}

/** A flat of water from `top` to the bottom: a gradient, the sky mirrored in it, and glints of the sun. */
export function water(
  c,
  top,
  { far, near, sunX = null, glint = '#fff1cf', reflect = 0.35, ripple = 1.2, bottom = c.height, seed = 1 },
) {
  c.fill(
    path().rect(0, top, c.width, bottom - top),
    linear(0, top, 0, bottom, [
      [0, far],
      [1, near],
    ]),
  );
  if (reflect > 0) c.reflect(top, bottom, reflect, ripple);
  const next = random(seed);
  // Faint wave lines, closer together near the horizon.
  for (let i = 0; i < 70; i += 1) {
    const t = next();
    const y = top + (bottom - top) * t * t;
    const x = next() * c.width;
    const len = 30 + 220 * t * next();
    c.fill(path().ellipse(x, y, len, 0.6 + 2.2 * t), next() > 0.5 ? '#ffffff' : '#0a1a33', {
      alpha: 0.08 + 0.06 * t,
      blur: 1,
    });
  }
  if (sunX !== null) {
    for (let i = 0; i < 140; i += 1) {
      const t = next();
      const y = top + 2 + (bottom - top) * t * t * 0.9;
      const spread = 30 + 260 * t;
      const x = sunX + (next() - 0.5) * 2 * spread * (0.3 + next());
      c.fill(path().ellipse(x, y, 6 + 40 * t * next(), 0.8 + 2.4 * t), glint, {
        alpha: (0.35 + 0.5 * next()) * (1 - Math.abs(x - sunX) / (spread * 1.6 + 1)),
        mode: 'screen',
        blur: 0.8,
      });
    }
  }
}

/** A soft band of haze along a horizon. */
export function haze(c, y, height, colour, alpha = 0.5) {
  c.fill(path().rect(-50, y - height / 2, c.width + 100, height), colour, { alpha, blur: height / 3 });
}

/**
 * A tower block with a lit face and a shaded side. Its front is punched windows (`grid`), ribbon
 * windows (`bands`) or a glass wall (`curtain`); `lit` windows glow at night.
 */
export function tower(
  c,
  {
    x,
    base,
    w,
    h,
    depth = 0.25,
    face,
    side,
    glass,
    lit = null,
    litShare = 0.3,
    seed = 1,
    top = 'flat',
    windowRows = 14,
    sunSide = -1,
    style = 'grid',
  },
) {
  const next = random(seed);
  const d = w * depth;
  const faceCol = rgb(face);
  const sideCol = rgb(side ?? mix(faceCol, '#000000', 0.35));
  const y = base - h;
  const fx = sunSide < 0 ? x : x + d;
  const sx = sunSide < 0 ? x + w : x;
  c.fill(
    path().rect(fx, y, w, h),
    linear(0, y, 0, base, [
      [0, mix(faceCol, '#ffffff', 0.1)],
      [1, mix(faceCol, '#000000', 0.22)],
    ]),
  );
  c.fill(
    path().poly(
      sunSide < 0
        ? [sx, y, sx + d, y + d * 0.3, sx + d, base, sx, base]
        : [sx, y + d * 0.3, sx + d, y, sx + d, base, sx, base],
    ),
    linear(0, y, 0, base, [
      [0, sideCol],
      [1, mix(sideCol, '#000000', 0.25)],
    ]),
  );
  // A bright edge where the face turns away from the light.
  c.rects([[sunSide < 0 ? fx : fx + w - 2, y, 2, h]], mix(faceCol, '#ffffff', 0.35), 0.6);
  if (top === 'spire') c.fill(path().poly([fx + w * 0.47, y, fx + w * 0.53, y, fx + w * 0.5, y - h * 0.16]), face);
  if (top === 'step') {
    c.fill(path().rect(fx + w * 0.12, y - h * 0.05, w * 0.76, h * 0.05), face);
    c.fill(path().rect(fx + w * 0.28, y - h * 0.09, w * 0.44, h * 0.04), face);
  }
  if (top === 'slant') c.fill(path().poly([fx, y, fx + w, y - w * 0.4, fx + w, y]), face);
  const glassPaint = linear(0, y, 0, base, [
    [0, mix(glass, '#ffffff', 0.3)],
    [0.5, glass],
    [1, mix(glass, '#000000', 0.2)],
  ]);
  const rowH = h / windowRows;
  const list = [];
  const litList = [];
  const put = (rect) => (lit && next() < litShare ? litList : list).push(rect);
  if (style === 'curtain') {
    c.fill(path().rect(fx + w * 0.06, y + rowH * 0.4, w * 0.88, h - rowH * 0.6), glassPaint, { alpha: 0.9 });
    const mull = [];
    for (let k = 1; k < Math.round(w / 18); k += 1)
      mull.push([fx + w * 0.06 + (k * w * 0.88) / Math.round(w / 18), y + rowH * 0.4, 1, h - rowH * 0.6]);
    c.rects(mull, mix(faceCol, '#000000', 0.1), 0.5);
    if (lit)
      for (let r = 1; r < windowRows - 1; r += 1)
        if (next() < litShare) litList.push([fx + w * 0.06, y + r * rowH, w * 0.88 * (0.3 + next() * 0.7), rowH * 0.5]);
  } else if (style === 'bands') {
    for (let r = 0; r < windowRows - 1; r += 1) put([fx + w * 0.08, y + r * rowH + rowH * 0.35, w * 0.84, rowH * 0.4]);
  } else {
    const cols = Math.max(2, Math.round(w / 16));
    const cw = w / cols;
    for (let r = 0; r < windowRows - 1; r += 1)
      for (let k = 0; k < cols; k += 1)
        put([fx + k * cw + cw * 0.28, y + r * rowH + rowH * 0.3, cw * 0.44, rowH * 0.45]);
  }
  c.rects(list, glassPaint, 0.85);
  if (lit) c.rects(litList, lit, 0.9);
}

/** A row of towers along `base` between x0 and x1; heights rise towards `peakX`. */
export function skyline(
  c,
  seed,
  {
    x0 = -20,
    x1 = c.width + 20,
    base,
    minH,
    maxH,
    peakX = c.width / 2,
    spread = 500,
    face,
    side,
    glass,
    lit,
    litShare,
    gap = 6,
    minW = 50,
    maxW = 120,
    sunSide,
  },
) {
  const next = random(seed);
  for (let x = x0; x < x1;) {
    const w = minW + next() * (maxW - minW);
    const near = Math.exp(-(((x - peakX) / spread) ** 2));
    const h = minH + (maxH - minH) * (0.25 + 0.75 * near) * (0.55 + next() * 0.45);
    const tops = ['flat', 'flat', 'step', 'spire', 'slant'];
    const styles = ['grid', 'bands', 'curtain', 'curtain'];
    const tone = next();
    const faceCol =
      tone < 0.3 ? mix(face, '#000000', 0.12) : tone < 0.6 ? mix(face, '#ffffff', 0.1) : mix(face, glass, 0.25);
    // Sides on half pixels: a straight edge on the pixel grid would look cut rather than drawn.
    tower(c, {
      x: Math.floor(x) + 0.5,
      base,
      w: Math.round(w),
      h,
      face: faceCol,
      side,
      glass: mix(glass, '#ffffff', next() * 0.15),
      lit,
      litShare,
      seed: Math.floor(next() * 1e9),
      top: tops[Math.floor(next() * tops.length)],
      windowRows: Math.max(6, Math.round(h / 20)),
      sunSide,
      style: styles[Math.floor(next() * styles.length)],
    });
    x += w + gap + next() * gap * 2;
  }
}

/** A palm: a curved trunk and a crown of drooping fronds. */
export function palm(c, x, base, h, { trunk = '#5b4634', leaf = '#2f5d3a', lean = 0.15, seed = 1, alpha = 1 } = {}) {
  const next = random(seed);
  const tx = x + h * lean;
  const ty = base - h;
  const t = path()
    .moveTo(x - h * 0.025, base)
    .quadTo(x + h * lean * 0.2, base - h * 0.55, tx - h * 0.012, ty);
  t.lineTo(tx + h * 0.012, ty)
    .quadTo(x + h * lean * 0.2 + h * 0.03, base - h * 0.55, x + h * 0.025, base)
    .close();
  c.fill(t, trunk, { alpha });
  const fronds = 9;
  for (let i = 0; i < fronds; i += 1) {
    const a = -Math.PI / 2 + (i / (fronds - 1) - 0.5) * Math.PI * 1.7 + (next() - 0.5) * 0.3;
    const len = h * (0.34 + next() * 0.12);
    const ex = tx + Math.cos(a) * len;
    const ey = ty + Math.sin(a) * len * 0.55 + len * 0.35;
    const mx = tx + Math.cos(a) * len * 0.55;
    const my = ty + Math.sin(a) * len * 0.55 - len * 0.1;
    const wdt = h * 0.05;
    const f = path()
      .moveTo(tx, ty)
      .quadTo(mx, my - wdt, ex, ey)
      .quadTo(mx, my + wdt, tx, ty + 2)
      .close();
    c.fill(f, mix(leaf, i % 2 ? '#000000' : '#8fb36a', 0.18), { alpha });
  }
}

/** A fir: stacked skirts of branches, with snow on them if asked. */
export function fir(c, x, base, h, { colour = '#1f3b34', snow = null, alpha = 1 } = {}) {
  const tiers = 4;
  for (let i = 0; i < tiers; i += 1) {
    const t0 = i / tiers;
    const top = base - h + h * t0 * 0.75;
    const bot = base - h * 0.08 - h * (1 - (i + 1) / tiers) * 0.2;
    const half = h * (0.14 + (0.1 * (i + 1)) / tiers);
    const p = path().poly([
      x,
      top,
      x + half,
      bot,
      x + half * 0.3,
      bot - h * 0.04,
      x - half * 0.3,
      bot - h * 0.04,
      x - half,
      bot,
    ]);
    c.fill(
      p,
      linear(x - half, 0, x + half, 0, [
        [0, mix(colour, '#ffffff', 0.1)],
        [1, mix(colour, '#000000', 0.3)],
      ]),
      { alpha },
    );
    if (snow)
      c.fill(
        path().poly([x, top, x + half * 0.5, top + (bot - top) * 0.45, x - half * 0.7, top + (bot - top) * 0.5]),
        snow,
        { alpha: alpha * 0.85 },
      );
  }
  c.fill(path().rect(x - h * 0.02, base - h * 0.1, h * 0.04, h * 0.1), '#3a2a20', { alpha });
}

/** A round-headed tree (cypress when `tall`). */
export function tree(c, x, base, h, { colour = '#3d5a32', tall = false, alpha = 1 } = {}) {
  const rx = tall ? h * 0.14 : h * 0.36;
  const ry = tall ? h * 0.5 : h * 0.36;
  const cy = base - h + ry;
  c.fill(
    path().ellipse(x, cy, rx, ry),
    radial(x - rx * 0.4, cy - ry * 0.4, Math.max(rx, ry) * 1.6, [
      [0, mix(colour, '#ffffff', 0.2)],
      [1, mix(colour, '#000000', 0.35)],
    ]),
    { alpha },
  );
}

/** Small houses on a slope: white walls, a shaded side and a roof. `groundAt(x)` gives the ground line. */
export function houses(
  c,
  seed,
  { x0, x1, groundAt, count, size = 26, wall = '#f3ece0', roof = '#b8553a', shade = 0.3, flatRoof = false, alpha = 1 },
) {
  const next = random(seed);
  const list = [];
  for (let i = 0; i < count; i += 1) {
    const x = x0 + next() * (x1 - x0);
    const s = size * (0.7 + next() * 0.6);
    list.push([x, groundAt(x) + s * (0.2 + next() * 1.6), s]);
  }
  list.sort((a, b) => a[1] - b[1]);
  for (const [x, y, s] of list) {
    const w = s * (1 + next() * 0.6);
    const h = s * (0.7 + next() * 0.4);
    c.fill(path().rect(x, y - h, w, h), wall, { alpha });
    c.fill(path().rect(x + w, y - h + s * 0.08, s * 0.35, h - s * 0.08), mix(wall, '#1a2030', shade), { alpha });
    if (flatRoof) c.fill(path().rect(x - 1, y - h - 2, w + s * 0.37, 3), mix(wall, '#000000', 0.1), { alpha });
    else
      c.fill(
        path().poly([
          x - 2,
          y - h,
          x + w * 0.5,
          y - h - s * 0.35,
          x + w + s * 0.35 + 2,
          y - h + s * 0.02,
          x + w + 2,
          y - h,
        ]),
        roof,
        { alpha },
      );
    c.rects(
      [
        [x + w * 0.2, y - h * 0.6, w * 0.18, h * 0.28],
        [x + w * 0.6, y - h * 0.6, w * 0.18, h * 0.28],
      ],
      mix(wall, '#2a3550', 0.55),
      alpha,
    );
  }
}

/** A white yacht seen from the side, with its reflection under it. */
export function yacht(c, x, y, len, { hull = '#f7f7f4', glass = '#22324a', alpha = 1 } = {}) {
  const h = len * 0.12;
  c.fill(
    path()
      .moveTo(x, y - h)
      .lineTo(x + len, y - h * 1.15)
      .quadTo(x + len * 0.95, y, x + len * 0.8, y)
      .lineTo(x + len * 0.08, y)
      .close(),
    hull,
    { alpha },
  );
  c.fill(
    path()
      .moveTo(x + len * 0.2, y - h)
      .lineTo(x + len * 0.3, y - h * 1.9)
      .lineTo(x + len * 0.72, y - h * 1.9)
      .lineTo(x + len * 0.82, y - h * 1.08)
      .close(),
    hull,
    { alpha },
  );
  c.fill(path().rect(x + len * 0.32, y - h * 1.65, len * 0.38, h * 0.35), glass, { alpha });
  c.fill(path().rect(x + len * 0.1, y - h * 0.55, len * 0.8, h * 0.12), glass, { alpha: alpha * 0.8 });
  c.fill(path().ellipse(x + len * 0.45, y + h * 0.5, len * 0.5, h * 0.35), hull, { alpha: alpha * 0.18, blur: 4 });
}

/** Sand dunes: soft overlapping mounds with a lit and a shaded flank. */
export function dunes(c, seed, { base, amp, colour, lit, shadow, bottom = c.height }) {
  return ridge(c, seed, { base, amp, scale: 520, sharp: 0.35, colour, lit, shadow, bottom, texture: 0.02, sunSide: 1 });
}

/**
 * A continuous row of town houses along `base`: facades side by side with windows, roofs of the
 * town's kind (`mansard` grey-slate, `tile` low red, `flat`), chimneys; `haze` fades a far row.
 */
export function terrace(
  c,
  seed,
  {
    base,
    height,
    walls,
    roof,
    style = 'tile',
    haze = null,
    hazeAlpha = 0,
    x0 = -20,
    x1 = c.width + 20,
    windows = '#3a4658',
    sunSide = -1,
  },
) {
  const next = random(seed);
  const fade = (col) => (haze ? mix(col, haze, hazeAlpha) : rgb(col));
  for (let x = x0; x < x1;) {
    const w = Math.round(height * (0.7 + next() * 0.9));
    const h = height * (0.75 + next() * 0.5);
    const left = Math.floor(x) + 0.5;
    const wall = fade(walls[Math.floor(next() * walls.length)]);
    const top = base - h;
    c.fill(
      path().rect(left, top, w, h),
      linear(0, top, 0, base, [
        [0, mix(wall, '#ffffff', 0.1)],
        [1, mix(wall, '#000000', 0.1)],
      ]),
    );
    // The party wall in shade shows as a thin dark edge.
    c.rects([[sunSide < 0 ? left + w - 3 : left, top, 3, h]], mix(wall, '#000000', 0.3), 0.6);
    const rows = Math.max(2, Math.round(h / (height * 0.28)));
    const cols = Math.max(2, Math.round(w / (height * 0.22)));
    const win = [];
    for (let r = 0; r < rows; r += 1) {
      for (let k = 0; k < cols; k += 1) {
        win.push([
          left + (w * (k + 0.35)) / cols,
          top + (h * (r + 0.3)) / (rows + 0.2),
          (w / cols) * 0.3,
          (h / (rows + 0.2)) * 0.42,
        ]);
      }
    }
    c.rects(
      win,
      linear(0, top, 0, base, [
        [0, fade(mix(windows, '#9fb4c8', 0.45))],
        [1, fade(windows)],
      ]),
      0.8,
    );
    if (style === 'mansard') {
      const rh = height * 0.32;
      c.fill(
        path().poly([left - 2, top, left + rh * 0.35, top - rh, left + w - rh * 0.35, top - rh, left + w + 2, top]),
        linear(0, top - rh, 0, top, [
          [0, fade(mix(roof, '#ffffff', 0.15))],
          [1, fade(roof)],
        ]),
      );
      const dormers = [];
      for (let k = 0; k < cols; k += 1)
        dormers.push([left + (w * (k + 0.35)) / cols, top - rh * 0.7, (w / cols) * 0.3, rh * 0.45]);
      c.rects(dormers, fade(mix(walls[0], '#000000', 0.05)), 0.9);
      c.rects([[left, top - 2, w, 3]], fade(mix(wall, '#000000', 0.25)), 0.8);
    } else if (style === 'tile') {
      const rh = height * 0.2;
      c.fill(
        path().poly([left - 4, top, left + w * 0.5, top - rh, left + w + 4, top]),
        linear(0, top - rh, 0, top, [
          [0, fade(mix(roof, '#ffffff', 0.12))],
          [1, fade(mix(roof, '#000000', 0.15))],
        ]),
      );
    } else {
      c.rects([[left - 1, top - 4, w + 2, 5]], fade(mix(wall, '#000000', 0.2)));
    }
    if (next() < 0.5)
      c.fill(
        path().rect(
          left + w * (0.2 + next() * 0.5),
          top - height * (style === 'mansard' ? 0.45 : 0.28),
          height * 0.06,
          height * 0.12,
        ),
        fade(mix(roof, '#000000', 0.2)),
      );
    x += w + (next() < 0.15 ? height * 0.1 : 0);
  }
}
