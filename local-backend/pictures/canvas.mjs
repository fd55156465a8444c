// A small vector painter for the stand-in's pictures: filled paths with exact area coverage
// (smooth edges), gradients, soft (blurred) shapes and a few blend modes, on a float RGB canvas.
import { Buffer } from 'node:buffer';

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Colour from '#rrggbb' or [r, g, b] (0..255). */
export function rgb(c) {
  if (Array.isArray(c)) return c;
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a, b, t) {
  const x = rgb(a);
  const y = rgb(b);
  return [x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t];
}

/** A look-up table of 256 colours along `stops` ([[t, colour], ...], t rising from 0 to 1). */
function ramp(stops) {
  const table = new Float32Array(256 * 3);
  const s = stops.map(([t, c]) => [t, rgb(c)]);
  for (let i = 0; i < 256; i += 1) {
    const t = i / 255;
    let k = 0;
    while (k < s.length - 2 && t > s[k + 1][0]) k += 1;
    const [t0, c0] = s[k];
    const [t1, c1] = s[Math.min(k + 1, s.length - 1)];
    const u = t1 > t0 ? clamp01((t - t0) / (t1 - t0)) : 0;
    // Smoothstep between stops keeps the bands from showing.
    const v = u * u * (3 - 2 * u);
    for (let j = 0; j < 3; j += 1) table[i * 3 + j] = c0[j] + (c1[j] - c0[j]) * v;
  }
  return table;
}

/** A paint along the line (x0, y0) → (x1, y1). */
export function linear(x0, y0, x1, y1, stops) {
  const table = ramp(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y, out) => {
    const t = clamp01(((x - x0) * dx + (y - y0) * dy) / len2);
    const i = ((t * 255) | 0) * 3;
    out[0] = table[i];
    out[1] = table[i + 1];
    out[2] = table[i + 2];
  };
}

/** A paint rising from the centre (cx, cy) out to radius r; `sy` squashes it vertically. */
export function radial(cx, cy, r, stops, sy = 1) {
  const table = ramp(stops);
  return (x, y, out) => {
    const dx = x - cx;
    const dy = (y - cy) / sy;
    const t = clamp01(Math.sqrt(dx * dx + dy * dy) / r);
    const i = ((t * 255) | 0) * 3;
    out[0] = table[i];
    out[1] = table[i + 1];
    out[2] = table[i + 2];
  };
}

/** A paint from a function (x, y) → colour. */
export function shader(fn) {
  return (x, y, out) => {
    const c = fn(x, y);
    out[0] = c[0];
    out[1] = c[1];
    out[2] = c[2];
  };
}

function toPaint(paint) {
  if (typeof paint === 'function') return paint;
  const c = rgb(paint);
  return (x, y, out) => {
    out[0] = c[0];
    out[1] = c[1];
    out[2] = c[2];
  };
}

/** Path building in picture coordinates; curves are flattened finely enough to look round. */
export class Path {
  constructor() {
    this.polys = [];
    this.cur = null;
  }
  moveTo(x, y) {
    this.cur = [x, y];
    this.polys.push(this.cur);
    return this;
  }
  lineTo(x, y) {
    if (!this.cur) return this.moveTo(x, y);
    this.cur.push(x, y);
    return this;
  }
  quadTo(cx, cy, x, y) {
    const [x0, y0] = this.last();
    const n = Math.max(4, Math.ceil(Math.hypot(cx - x0, cy - y0) + Math.hypot(x - cx, y - cy)) / 6) | 0;
    for (let i = 1; i <= n; i += 1) {
      const t = i / n;
      const u = 1 - t;
      this.cur.push(u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y);
    }
    return this;
  }
  cubicTo(c1x, c1y, c2x, c2y, x, y) {
    const [x0, y0] = this.last();
    const len = Math.hypot(c1x - x0, c1y - y0) + Math.hypot(c2x - c1x, c2y - c1y) + Math.hypot(x - c2x, y - c2y);
    const n = Math.max(6, Math.ceil(len / 6));
    for (let i = 1; i <= n; i += 1) {
      const t = i / n;
      const u = 1 - t;
      this.cur.push(
        u * u * u * x0 + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        u * u * u * y0 + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      );
    }
    return this;
  }
  last() {
    return [this.cur[this.cur.length - 2], this.cur[this.cur.length - 1]];
  }
  close() {
    this.cur = null;
    return this;
  }
  /** A polygon from [x, y, x, y, ...]. */
  poly(points) {
    this.polys.push([...points]);
    this.cur = null;
    return this;
  }
  rect(x, y, w, h) {
    return this.poly([x, y, x + w, y, x + w, y + h, x, y + h]);
  }
  ellipse(cx, cy, rx, ry, rotation = 0) {
    const n = Math.max(16, Math.ceil((Math.max(rx, ry) * Math.PI * 2) / 5));
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    const pts = [];
    for (let i = 0; i < n; i += 1) {
      const a = (i / n) * Math.PI * 2;
      const ex = Math.cos(a) * rx;
      const ey = Math.sin(a) * ry;
      pts.push(cx + ex * cos - ey * sin, cy + ex * sin + ey * cos);
    }
    return this.poly(pts);
  }
  circle(cx, cy, r) {
    return this.ellipse(cx, cy, r, r);
  }
  roundRect(x, y, w, h, r) {
    const k = 0.5523 * r;
    this.moveTo(x + r, y)
      .lineTo(x + w - r, y)
      .cubicTo(x + w - r + k, y, x + w, y + r - k, x + w, y + r);
    this.lineTo(x + w, y + h - r).cubicTo(x + w, y + h - r + k, x + w - r + k, y + h, x + w - r, y + h);
    this.lineTo(x + r, y + h).cubicTo(x + r - k, y + h, x, y + h - r + k, x, y + h - r);
    this.lineTo(x, y + r).cubicTo(x, y + r - k, x + r - k, y, x + r, y);
    return this.close();
  }
}

export function path() {
  return new Path();
}

let scratch = new Float32Array(0);
let scratch2 = new Float32Array(0);

function need(n) {
  if (scratch.length < n) {
    scratch = new Float32Array(n);
    scratch2 = new Float32Array(n);
  }
  scratch.fill(0, 0, n);
  return scratch;
}

// Adds the signed area an edge leaves in each cell of its rows (the accumulation method: a running
// sum along a row then gives each pixel's exact coverage).
function edge(acc, stride, h, x0, y0, x1, y1) {
  if (y0 === y1) return;
  let dir = 1;
  if (y0 > y1) {
    dir = -1;
    [x0, y0, x1, y1] = [x1, y1, x0, y0];
  }
  if (y1 <= 0 || y0 >= h) return;
  const dxdy = (x1 - x0) / (y1 - y0);
  let x = x0;
  if (y0 < 0) {
    x -= y0 * dxdy;
    y0 = 0;
  }
  const yEnd = Math.min(h, Math.ceil(y1));
  for (let y = Math.floor(y0); y < yEnd; y += 1) {
    const row = y * stride;
    const dy = Math.min(y + 1, y1) - Math.max(y, y0);
    const xnext = x + dxdy * dy;
    const d = dy * dir;
    const xa = x < xnext ? x : xnext;
    const xb = x < xnext ? xnext : x;
    const xaf = Math.floor(xa);
    const xai = xaf | 0;
    const xbc = Math.ceil(xb);
    const xbi = xbc | 0;
    if (xbi <= xai + 1) {
      const xmf = 0.5 * (x + xnext) - xaf;
      acc[row + xai] += d - d * xmf;
      acc[row + xai + 1] += d * xmf;
    } else {
      const s = 1 / (xb - xa);
      const x0f = xa - xaf;
      const a0 = 0.5 * s * (1 - x0f) * (1 - x0f);
      const x1f = xb - xbc + 1;
      const am = 0.5 * s * x1f * x1f;
      acc[row + xai] += d * a0;
      if (xbi === xai + 2) {
        acc[row + xai + 1] += d * (1 - a0 - am);
      } else {
        const a1 = s * (1.5 - x0f);
        acc[row + xai + 1] += d * (a1 - a0);
        for (let xi = xai + 2; xi < xbi - 1; xi += 1) acc[row + xi] += d * s;
        const a2 = a1 + (xbi - xai - 3) * s;
        acc[row + xbi - 1] += d * (1 - a2 - am);
      }
      acc[row + xbi] += d * am;
    }
    x = xnext;
  }
}

// Edges beyond the left or right side are moved onto it (split where they cross): that leaves the
// coverage inside unchanged.
function clippedEdge(acc, stride, w, h, x0, y0, x1, y1) {
  for (const bound of [0, w]) {
    if ((x0 - bound) * (x1 - bound) < 0) {
      const t = (bound - x0) / (x1 - x0);
      const ym = y0 + (y1 - y0) * t;
      clippedEdge(acc, stride, w, h, x0, y0, bound, ym);
      clippedEdge(acc, stride, w, h, bound, ym, x1, y1);
      return;
    }
  }
  const cx = (v) => (v < 0 ? 0 : v > w ? w : v);
  edge(acc, stride, h, cx(x0), y0, cx(x1), y1);
}

// Three box passes along each axis come close to a gaussian.
function boxBlur(src, tmp, w, h, stride, r) {
  const rad = Math.max(1, Math.round(r));
  const passes = [
    [src, tmp],
    [tmp, src],
    [src, tmp],
  ];
  const norm = 1 / (2 * rad + 1);
  for (const [a, b] of passes) {
    for (let y = 0; y < h; y += 1) {
      const o = y * stride;
      let sum = 0;
      for (let k = -rad; k <= rad; k += 1) sum += a[o + Math.min(w - 1, Math.max(0, k))];
      for (let x = 0; x < w; x += 1) {
        b[o + x] = sum * norm;
        sum += a[o + Math.min(w - 1, x + rad + 1)] - a[o + Math.max(0, x - rad)];
      }
    }
  }
  // tmp holds the result; the vertical passes go back and forth the same way.
  const vpasses = [
    [tmp, src],
    [src, tmp],
    [tmp, src],
  ];
  for (const [a, b] of vpasses) {
    for (let x = 0; x < w; x += 1) {
      let sum = 0;
      for (let k = -rad; k <= rad; k += 1) sum += a[Math.min(h - 1, Math.max(0, k)) * stride + x];
      for (let y = 0; y < h; y += 1) {
        b[y * stride + x] = sum * norm;
        sum += a[Math.min(h - 1, y + rad + 1) * stride + x] - a[Math.max(0, y - rad) * stride + x];
      }
    }
  }
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
  }

  /**
   * Fills `shape` (a Path) with `paint`. Options: alpha, blur (a soft edge of about that many pixels),
   * mode ('normal', 'screen', 'multiply', 'add').
   */
  fill(shape, paint, { alpha = 1, blur = 0, mode = 'normal' } = {}) {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of shape.polys) {
      for (let i = 0; i < p.length; i += 2) {
        if (p[i] < minX) minX = p[i];
        if (p[i] > maxX) maxX = p[i];
        if (p[i + 1] < minY) minY = p[i + 1];
        if (p[i + 1] > maxY) maxY = p[i + 1];
      }
    }
    const pad = blur > 0 ? Math.ceil(blur * 3) + 2 : 1;
    const bx0 = Math.max(0, Math.floor(minX) - pad);
    const by0 = Math.max(0, Math.floor(minY) - pad);
    const bx1 = Math.min(this.width, Math.ceil(maxX) + pad);
    const by1 = Math.min(this.height, Math.ceil(maxY) + pad);
    if (bx1 <= bx0 || by1 <= by0) return;
    const w = bx1 - bx0;
    const h = by1 - by0;
    const stride = w + 2;
    const acc = need(stride * h);
    for (const p of shape.polys) {
      const n = p.length;
      if (n < 6) continue;
      for (let i = 0; i < n; i += 2) {
        const j = (i + 2) % n;
        clippedEdge(acc, stride, w, h, p[i] - bx0, p[i + 1] - by0, p[j] - bx0, p[j + 1] - by0);
      }
    }
    // Running sums turn the areas into coverage.
    for (let y = 0; y < h; y += 1) {
      let sum = 0;
      const o = y * stride;
      for (let x = 0; x < w; x += 1) {
        sum += acc[o + x];
        const a = sum < 0 ? -sum : sum;
        acc[o + x] = a > 1 ? 1 : a;
      }
    }
    if (blur > 0) boxBlur(acc, scratch2, w, h, stride, blur / 1.7);
    this.composite(acc, stride, bx0, by0, w, h, toPaint(paint), alpha, mode);
  }

  composite(mask, stride, bx0, by0, w, h, paint, alpha, mode) {
    const px = this.px;
    const c = [0, 0, 0];
    for (let y = 0; y < h; y += 1) {
      const o = y * stride;
      const yy = by0 + y;
      for (let x = 0; x < w; x += 1) {
        const a = mask[o + x] * alpha;
        if (a < 0.002) continue;
        const xx = bx0 + x;
        paint(xx + 0.5, yy + 0.5, c);
        const i = (yy * this.width + xx) * 3;
        for (let k = 0; k < 3; k += 1) {
          const d = px[i + k];
          let s = c[k];
          if (mode === 'screen') s = 255 - ((255 - d) * (255 - s)) / 255;
          else if (mode === 'multiply') s = (d * s) / 255;
          else if (mode === 'add') s = d + s;
          px[i + k] = d + (s - d) * a;
        }
      }
    }
  }

  /** Paints the whole picture. */
  fillAll(paint, options) {
    this.fill(path().rect(0, 0, this.width, this.height), paint, options);
  }

  /** Fills many axis-aligned rectangles of one paint fast (windows, seats in rows, ...). */
  rects(list, paint, alpha = 1) {
    const p = toPaint(paint);
    const c = [0, 0, 0];
    const px = this.px;
    for (const [x, y, w, h] of list) {
      const x0 = Math.max(0, Math.floor(x));
      const y0 = Math.max(0, Math.floor(y));
      const x1 = Math.min(this.width, Math.ceil(x + w));
      const y1 = Math.min(this.height, Math.ceil(y + h));
      for (let yy = y0; yy < y1; yy += 1) {
        const cy = clamp01(Math.min(yy + 1, y + h) - Math.max(yy, y));
        for (let xx = x0; xx < x1; xx += 1) {
          const a = cy * clamp01(Math.min(xx + 1, x + w) - Math.max(xx, x)) * alpha;
          if (a <= 0) continue;
          p(xx + 0.5, yy + 0.5, c);
          const i = (yy * this.width + xx) * 3;
          px[i] += (c[0] - px[i]) * a;
          px[i + 1] += (c[1] - px[i + 1]) * a;
          px[i + 2] += (c[2] - px[i + 2]) * a;
        }
      }
    }
  }

  /** Mirrors the rows above `line` into the rows below it (a reflection on water), mixed in by `strength`. */
  reflect(line, bottom, strength, ripple = 0) {
    const { width, px } = this;
    for (let y = line; y < Math.min(bottom, this.height); y += 1) {
      const depth = y - line;
      // Waves break the mirror up: a smooth random sideways shift per row.
      const wave = Math.sin(y * 0.37) * 0.6 + Math.sin(y * 0.11 + 1.3) * 0.4 + Math.sin(y * 1.7) * 0.25;
      const shift = ripple ? Math.round(wave * ripple * (1 + depth / 40)) : 0;
      const src = Math.max(0, line - depth - 1);
      const fade = strength * Math.max(0, 1 - depth / (bottom - line));
      for (let x = 0; x < width; x += 1) {
        const sx = Math.min(width - 1, Math.max(0, x + shift));
        const i = (y * width + x) * 3;
        const j = (src * width + sx) * 3;
        for (let k = 0; k < 3; k += 1) px[i + k] += (px[j + k] - px[i + k]) * fade;
      }
    }
  }

  /** Darkens the corners a little, as a lens does. */
  vignette(strength = 0.25) {
    const { width, height, px } = this;
    const cx = width / 2;
    const cy = height / 2;
    const r2 = cx * cx + cy * cy;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const d = ((x - cx) ** 2 + (y - cy) ** 2) / r2;
        const f = 1 - strength * d * d;
        const i = (y * width + x) * 3;
        px[i] *= f;
        px[i + 1] *= f;
        px[i + 2] *= f;
      }
    }
  }

  /** RGBA bytes, with a little noise so gradients do not band. */
  toRgba() {
    const { width, height, px } = this;
    const data = Buffer.alloc(width * height * 4);
    let seed = 12345;
    for (let i = 0, o = 0; i < px.length; i += 3, o += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const n = ((seed >> 8) & 255) / 255 - 0.5;
      data[o] = Math.max(0, Math.min(255, px[i] + n * 1.5));
      data[o + 1] = Math.max(0, Math.min(255, px[i + 1] + n * 1.5));
      data[o + 2] = Math.max(0, Math.min(255, px[i + 2] + n * 1.5));
      data[o + 3] = 255;
    }
    return { data, width, height };
  }
}
