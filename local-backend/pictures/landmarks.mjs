// Buildings that tell one city from another, drawn as lit shapes on a base line.
import { linear, mix, path } from './canvas.mjs';

/**
 * `k` is the share of black, as it is of white in `light`: 0 keeps `col`, and a larger value moves
 * it further away.
 */
const shade = (col, k) => mix(col, '#000000', k);
const light = (col, k) => mix(col, '#ffffff', k);

/** A lattice iron tower: four legs meeting under two platforms and a mast. */
export function ironTower(c, x, base, h, col) {
  const w = h * 0.36;
  // The outline climbs the left side, crosses the tip at 0.93h and comes down the right, then
  // returns along an arch between the feet. A quadratic curve rises only halfway to its control
  // point, so the arch set at 0.3h peaks at 0.15h.
  const legs = path()
    .moveTo(x - w / 2, base)
    .quadTo(x - w * 0.18, base - h * 0.3, x - w * 0.06, base - h * 0.62)
    .lineTo(x - w * 0.02, base - h * 0.93)
    .lineTo(x + w * 0.02, base - h * 0.93)
    .lineTo(x + w * 0.06, base - h * 0.62)
    .quadTo(x + w * 0.18, base - h * 0.3, x + w / 2, base)
    .lineTo(x + w * 0.36, base)
    .quadTo(x, base - h * 0.3, x - w * 0.36, base)
    .close();
  c.fill(
    legs,
    linear(x - w / 2, 0, x + w / 2, 0, [
      [0, light(col, 0.1)],
      [1, shade(col, 0.3)],
    ]),
  );
  c.fill(path().rect(x - w * 0.22, base - h * 0.3, w * 0.44, h * 0.02), col);
  c.fill(path().rect(x - w * 0.1, base - h * 0.62, w * 0.2, h * 0.015), col);
  // The mast hangs from the full height `h` down to 0.92h, just below the body's tip at 0.93h, so
  // the two overlap and no gap shows.
  c.fill(path().rect(x - w * 0.008, base - h, w * 0.016, h * 0.08), col);
  // The lattice shows as lighter cross-bracing on the lower legs.
  for (let i = 0; i < 9; i += 1) {
    // Each band is 0.004h thick and climbs 0.03h from left to right. From i = 0 to 8 its height
    // goes from 0.05h to 0.53h while its half width shrinks from 0.42w to 0.14w, following the
    // taper of the tower.
    const y = base - h * (0.05 + i * 0.06);
    const half = w * (0.42 - i * 0.035);
    c.fill(
      path().poly([x - half, y, x + half, y - h * 0.03, x + half, y - h * 0.026, x - half, y + h * 0.004]),
      light(col, 0.2),
      { alpha: 0.35 },
    );
  }
}

/** A square clock tower with a pointed roof. */
export function clockTower(c, x, base, h, col, face = '#f3e3b0') {
  const w = h * 0.13;
  c.fill(
    path().rect(x - w / 2, base - h * 0.8, w, h * 0.8),
    linear(x - w / 2, 0, x + w / 2, 0, [
      [0, light(col, 0.15)],
      [1, shade(col, 0.25)],
    ]),
  );
  c.fill(path().rect(x - w * 0.62, base - h * 0.8, w * 1.24, h * 0.07), shade(col, 0.1));
  // The face reaches up to about 0.747h and the cornice down to 0.73h, so the face must be filled
  // after the cornice or its top would be cut off.
  c.fill(path().circle(x, base - h * 0.7, w * 0.36), face);
  c.fill(path().poly([x - w * 0.6, base - h * 0.8, x, base - h, x + w * 0.6, base - h * 0.8]), shade(col, 0.2));
  // `i % 2` picks the column and `Math.floor(i / 2)` the row, so i = 5 is the right window of the
  // lowest row, with its top at 0.32h. The columns span -0.3w to -0.08w and 0.08w to 0.3w, which
  // keeps them symmetric about `x`.
  for (let i = 0; i < 6; i += 1)
    c.fill(
      path().rect(x - w * 0.3 + (i % 2) * w * 0.38, base - h * (0.6 - Math.floor(i / 2) * 0.14), w * 0.22, h * 0.08),
      shade(col, 0.4),
    );
}

/** A big observation wheel on legs. */
export function wheel(c, x, base, r, col) {
  // The centre sits 1.15 radii up, so the rim clears the base line by 0.15r and the wheel's top is
  // 2.15r above it.
  const cy = base - r * 1.15;
  c.fill(ringShape(x, cy, r, Math.max(3, r * 0.03)), col);
  c.fill(ringShape(x, cy, r * 0.2, 3), col);
  for (let i = 0; i < 16; i += 1) {
    const a = (i / 16) * Math.PI * 2;
    const ex = x + Math.cos(a) * r;
    const ey = cy + Math.sin(a) * r;
    // (nx, ny) is the spoke's direction turned a quarter and scaled to 1.2. Adding and subtracting
    // it at both ends gives a bar 2.4 wide at any angle.
    const nx = -Math.sin(a) * 1.2;
    const ny = Math.cos(a) * 1.2;
    c.fill(path().poly([x + nx, cy + ny, ex + nx, ey + ny, ex - nx, ey - ny, x - nx, cy - ny]), col, { alpha: 0.7 });
    c.fill(path().ellipse(ex, ey, r * 0.05, r * 0.035), light(col, 0.5));
  }
  // Each leg starts 6 wide at the hub and ends 0.07r wide on the base line, between 0.38r and
  // 0.45r from the centre.
  c.fill(path().poly([x - 3, cy, x + 3, cy, x + r * 0.45, base, x + r * 0.38, base]), col);
  c.fill(path().poly([x - 3, cy, x + 3, cy, x - r * 0.38, base, x - r * 0.45, base]), col);
}

/** A ring of thickness `t`: the inner circle runs the other way round, so it stays open. */
export function ringShape(cx, cy, r, t) {
  const p = path();
  const n = 120;
  const outer = [];
  const inner = [];
  // The loop runs to `n` inclusive so that both circles come back to angle 0. The polygon then
  // crosses from outer to inner and back along the same short line, which encloses no area and
  // leaves no visible slit. Keep `t` below `r`: at t = r the inner circle shrinks to the centre
  // and the hole is gone.
  for (let i = 0; i <= n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    outer.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    inner.push(cx + Math.cos(-a) * (r - t), cy + Math.sin(-a) * (r - t));
  }
  return p.poly([...outer, ...inner]);
}

/** A domed church or palace: a drum, a dome with a lantern, and a wide front. */
export function domed(c, x, base, h, col, { dome = null, wings = 1.6 } = {}) {
  const w = h * 0.42;
  // `??` falls back to a slightly darkened `col` when `dome` is null or undefined, so a caller can
  // gild the dome without touching the walls.
  const domeCol = dome ?? shade(col, 0.05);
  c.fill(
    path().rect(x - w * wings, base - h * 0.32, w * wings * 2, h * 0.32),
    linear(0, base - h * 0.32, 0, base, [
      [0, light(col, 0.1)],
      [1, shade(col, 0.15)],
    ]),
  );
  // The pediment goes down before the drum, which is filled in the wall colour over its middle;
  // its slopes stay in view only between 0.42w and 0.7w from the centre.
  c.fill(
    path().poly([x - w * 0.7, base - h * 0.32, x, base - h * 0.44, x + w * 0.7, base - h * 0.32]),
    light(col, 0.05),
  );
  const cols = [];
  // The pitch follows `wings`: at 1.6 the front is 3.2w wide, so the columns stand (3.2w - 0.2w) /
  // 12 = 0.25w apart, and a wider front spreads the same twelve further.
  for (let i = 0; i < 12; i += 1)
    cols.push([x - w * wings + w * 0.12 + i * ((w * wings * 2 - w * 0.2) / 12), base - h * 0.27, w * 0.06, h * 0.22]);
  c.rects(cols, shade(col, 0.35), 0.6);
  c.fill(path().rect(x - w * 0.42, base - h * 0.6, w * 0.84, h * 0.28), col);
  c.rects(
    [
      [x - w * 0.3, base - h * 0.55, w * 0.1, h * 0.16],
      [x - w * 0.05, base - h * 0.55, w * 0.1, h * 0.16],
      [x + w * 0.2, base - h * 0.55, w * 0.1, h * 0.16],
    ],
    shade(col, 0.4),
  );
  // Both control points lie 0.32h above the drum, but a cubic like this rises only three quarters
  // of that, so the crown is at 0.6h + 0.24h = 0.84h. The lantern's foot at 0.83h depends on it: a
  // lower dome would leave the lantern floating.
  const d = path()
    .moveTo(x - w * 0.46, base - h * 0.6)
    .cubicTo(x - w * 0.46, base - h * 0.92, x + w * 0.46, base - h * 0.92, x + w * 0.46, base - h * 0.6)
    .close();
  c.fill(
    d,
    linear(x - w * 0.46, 0, x + w * 0.46, 0, [
      [0, light(domeCol, 0.25)],
      [0.45, domeCol],
      [1, shade(domeCol, 0.35)],
    ]),
  );
  c.fill(path().rect(x - w * 0.06, base - h * 0.95, w * 0.12, h * 0.12), col);
  c.fill(path().poly([x - w * 0.08, base - h * 0.95, x, base - h, x + w * 0.08, base - h * 0.95]), domeCol);
}

/** A cathedral front with many slim spires (Gothic), or few tall ones. */
export function spires(c, x, base, h, col, { count = 7, width = h * 0.9 } = {}) {
  c.fill(
    path().rect(x - width / 2, base - h * 0.45, width, h * 0.45),
    linear(0, base - h * 0.45, 0, base, [
      [0, light(col, 0.12)],
      [1, shade(col, 0.2)],
    ]),
  );
  c.fill(path().poly([x - width * 0.3, base - h * 0.45, x, base - h * 0.62, x + width * 0.3, base - h * 0.45]), col);
  for (let i = 0; i < count; i += 1) {
    // A single spire goes in the middle; without this case `i / (count - 1)` would be 0 / 0 and
    // the coordinates NaN.
    const t = count === 1 ? 0.5 : i / (count - 1);
    const sx = x - width / 2 + width * t;
    // Height falls off with the square of the distance from the centre. With seven spires it runs
    // 0.55h, 0.6h, 0.75h, h and back down. An even `count` puts no spire at t = 0.5, so none
    // reaches `h`.
    const tall = h * (0.55 + 0.45 * (1 - Math.abs(t - 0.5) * 2) ** 2);
    const sw = width * 0.035;
    // The feet start at 0.4h, below the front's top edge at 0.45h, so the spires grow out of the
    // wall with no seam.
    c.fill(
      path().poly([
        sx - sw,
        base - h * 0.4,
        sx + sw,
        base - h * 0.4,
        sx + sw * 0.6,
        base - tall * 0.92,
        sx,
        base - tall,
        sx - sw * 0.6,
        base - tall * 0.92,
      ]),
      light(col, 0.08),
    );
  }
  const win = [];
  for (let i = 0; i < 5; i += 1)
    win.push([x - width * 0.35 + i * width * 0.16, base - h * 0.36, width * 0.05, h * 0.16]);
  c.rects(win, shade(col, 0.45), 0.7);
  // The round window comes after the spires, since the central one would otherwise run across it.
  c.fill(path().circle(x, base - h * 0.5, h * 0.04), shade(col, 0.4));
}

/** Tall rounded towers of a basilica, tapering like cones. */
export function basilica(c, x, base, h, col) {
  const tw = h * 0.07;
  // Pairs of sideways offset and share of the full height. Neighbouring towers overlap at the
  // foot, so the order here is the stacking order: the central, tallest one is last and stands in
  // front.
  for (const [dx, k] of [
    [-2.6, 0.78],
    [-1.2, 0.92],
    [1.2, 0.95],
    [2.6, 0.8],
    [0, 1],
  ]) {
    const tx = x + dx * tw * 1.1;
    const th = h * k;
    c.fill(
      path()
        .moveTo(tx - tw, base)
        .lineTo(tx - tw * 0.8, base - th * 0.6)
        .quadTo(tx - tw * 0.5, base - th * 0.92, tx, base - th)
        .quadTo(tx + tw * 0.5, base - th * 0.92, tx + tw * 0.8, base - th * 0.6)
        .lineTo(tx + tw, base)
        .close(),
      linear(tx - tw, 0, tx + tw, 0, [
        [0, light(col, 0.15)],
        [1, shade(col, 0.3)],
      ]),
    );
    const holes = [];
    // The slots climb from 0.15 to 0.71 of this tower's own height `th`, so shorter towers get the
    // same eight, packed closer.
    for (let i = 0; i < 8; i += 1) holes.push([tx - tw * 0.15, base - th * (0.15 + i * 0.08), tw * 0.3, th * 0.03]);
    c.rects(holes, shade(col, 0.5), 0.6);
  }
}

/** A television tower: a slim shaft with a sphere near the top and an antenna. */
export function tvTower(c, x, base, h, col) {
  const s = h * 0.035;
  c.fill(
    path().poly([x - s * 1.6, base, x - s * 0.6, base - h * 0.6, x + s * 0.6, base - h * 0.6, x + s * 1.6, base]),
    linear(x - s * 2, 0, x + s * 2, 0, [
      [0, light(col, 0.25)],
      [1, shade(col, 0.2)],
    ]),
  );
  // The upper shaft runs from 0.78h down to 0.58h, overlapping the tapered part that ends at 0.6h.
  // The sphere, filled next, spans 0.585h to 0.735h and hides the joint.
  c.fill(path().rect(x - s * 0.6, base - h * 0.78, s * 1.2, h * 0.2), col);
  c.fill(
    path().circle(x, base - h * 0.66, h * 0.075),
    linear(x - h * 0.08, base - h * 0.74, x + h * 0.08, base - h * 0.58, [
      [0, light(col, 0.5)],
      [0.5, light(col, 0.1)],
      [1, shade(col, 0.3)],
    ]),
  );
  c.fill(path().rect(x - h * 0.075, base - h * 0.672, h * 0.15, h * 0.012), shade(col, 0.4));
  c.fill(
    path().poly([
      x - s * 0.3,
      base - h * 0.78,
      x + s * 0.3,
      base - h * 0.78,
      x + s * 0.1,
      base - h,
      x - s * 0.1,
      base - h,
    ]),
    '#c23b32',
  );
}

/** A needle skyscraper in setbacks, tallest of its skyline. */
export function needle(c, x, base, h, col) {
  const w = h * 0.12;
  const steps = 7;
  for (let i = 0; i < steps; i += 1) {
    const t = i / steps;
    const sw = w * (1 - t * 0.85);
    const y0 = base - h * 0.82 * t;
    // The extra 2 pushes each block's top under the next one, so no line of sky shows between
    // them. With h = 700 a step is 82 high: the first block ends at 84 and the second starts at
    // 82.
    const y1 = base - h * 0.82 * (t + 1 / steps) - 2;
    c.fill(
      path().rect(x - sw / 2, y1, sw, y0 - y1),
      linear(x - sw / 2, 0, x + sw / 2, 0, [
        [0, light(col, 0.35)],
        [0.4, col],
        [1, shade(col, 0.35)],
      ]),
    );
  }
  c.fill(path().poly([x - w * 0.06, base - h * 0.82, x + w * 0.06, base - h * 0.82, x, base - h]), light(col, 0.2));
}

/** A white mosque: a great dome, smaller domes around it and four slender minarets. */
export function mosque(c, x, base, h, col = '#f2efe8') {
  const w = h * 1.4;
  const gold = '#d8b25a';
  c.fill(
    path().rect(x - w / 2, base - h * 0.3, w, h * 0.3),
    linear(0, base - h * 0.3, 0, base, [
      [0, col],
      [1, shade(col, 0.15)],
    ]),
  );
  const arches = [];
  for (let i = 0; i < 9; i += 1) arches.push([x - w * 0.45 + i * w * 0.1, base - h * 0.22, w * 0.05, h * 0.16]);
  c.rects(arches, shade(col, 0.3), 0.7);
  // `r` is the half width at the roof line, 0.3h up. The dome rises 1.9r from there, and its gold
  // finial starts at 1.85r, slightly inside the tip.
  const dome = (dx, r) => {
    const dy = base - h * 0.3;
    c.fill(
      path()
        .moveTo(x + dx - r, dy)
        .cubicTo(x + dx - r, dy - r * 1.5, x + dx - r * 0.1, dy - r * 1.6, x + dx, dy - r * 1.9)
        .cubicTo(x + dx + r * 0.1, dy - r * 1.6, x + dx + r, dy - r * 1.5, x + dx + r, dy)
        .close(),
      linear(x + dx - r, 0, x + dx + r, 0, [
        [0, light(col, 0.3)],
        [0.5, col],
        [1, shade(col, 0.25)],
      ]),
    );
    c.fill(path().rect(x + dx - 1.2, dy - r * 2.1, 2.4, r * 0.25), gold);
  };
  // Smallest to largest: the domes overlap, and the great one must come last to stand in front.
  // Its finial tops out at 0.3h + 2.1 × 0.24h, about 0.8h.
  for (const dx of [-0.32, 0.32]) dome(dx * w, h * 0.1);
  for (const dx of [-0.17, 0.17]) dome(dx * w, h * 0.14);
  dome(0, h * 0.24);
  for (const dx of [-0.55, 0.55, -0.47, 0.47]) {
    // The outer pair, at 0.55w, stands beyond the hall's end at 0.5w and is taller. With its 0.1h
    // cap it reaches 1.15h, so the picture needs room above `h`.
    const mh = Math.abs(dx) > 0.5 ? h * 1.05 : h * 0.9;
    const mx = x + dx * w;
    c.fill(
      path().rect(mx - h * 0.022, base - mh, h * 0.044, mh),
      linear(mx - h * 0.03, 0, mx + h * 0.03, 0, [
        [0, light(col, 0.3)],
        [1, shade(col, 0.2)],
      ]),
    );
    c.fill(path().rect(mx - h * 0.035, base - mh * 0.75, h * 0.07, h * 0.02), col);
    c.fill(path().poly([mx - h * 0.025, base - mh, mx, base - mh - h * 0.1, mx + h * 0.025, base - mh]), gold);
  }
}

/** A red suspension bridge: two towers, the main cables and the deck. */
export function suspensionBridge(c, x0, x1, deckY, towerH, col = '#c0432e') {
  const span = x1 - x0;
  const t1 = x0 + span * 0.25;
  const t2 = x0 + span * 0.75;
  const tw = towerH * 0.05;
  // The deck runs 40 past both ends, and the side cables below are anchored at those same points;
  // change the two together.
  c.fill(path().rect(x0 - 40, deckY, span + 80, towerH * 0.04), shade(col, 0.2));
  for (const tx of [t1, t2]) {
    // Each tower is two legs with a gap of 0.6tw. They begin `towerH` above the deck line and are
    // 1.25 times that long, so a quarter of `towerH` shows below it.
    c.fill(path().rect(tx - tw, deckY - towerH, tw * 0.7, towerH * 1.25), col);
    c.fill(path().rect(tx + tw * 0.3, deckY - towerH, tw * 0.7, towerH * 1.25), shade(col, 0.25));
    for (const k of [0.1, 0.4, 0.7])
      c.fill(path().rect(tx - tw, deckY - towerH * (1 - k), tw * 2, towerH * 0.03), shade(col, 0.1));
  }
  const cable = (a, b, sag, ay, by) => {
    const p = path().moveTo(a, ay);
    const n = 60;
    const pts = [];
    for (let i = 0; i <= n; i += 1) {
      const t = i / n;
      // A straight line between the ends plus a parabola: `4 * t * (1 - t)` is 0 at both ends and
      // 1 in the middle, and y grows downwards, so `sag` is the drop at mid span. For the main
      // cable with towerH = 100, the middle is at -100 + 90, or 10 above the deck.
      const y = ay + (by - ay) * t + sag * 4 * t * (1 - t);
      pts.push([a + (b - a) * t, y]);
    }
    for (const [x, y] of pts) p.lineTo(x, y);
    // Going back along the same points 3 lower turns the line into a closed strip that can be
    // filled.
    for (let i = pts.length - 1; i >= 0; i -= 1) p.lineTo(pts[i][0], pts[i][1] + 3);
    c.fill(p.close(), col);
    // Hangers down to the deck.
    const hangers = [];
    // Odd points only, which gives 30 hangers and skips both ends. The filter below drops any
    // whose cable point is at or under the deck, where the height would be zero or negative.
    for (let i = 1; i < n; i += 2) hangers.push([pts[i][0], pts[i][1], 1.2, deckY - pts[i][1]]);
    c.rects(
      hangers.filter((r) => r[3] > 0),
      col,
      0.6,
    );
  };
  cable(t1, t2, towerH * 0.9, deckY - towerH, deckY - towerH);
  cable(x0 - 40, t1, towerH * 0.25, deckY - towerH * 0.05, deckY - towerH);
  cable(t2, x1 + 40, towerH * 0.25, deckY - towerH, deckY - towerH * 0.05);
}

/** A temple of bell-shaped chedis: a stepped base, the bell, a ringed spire and a finial, gilded. */
export function temple(c, x, base, h, col = '#e0b75e') {
  const chedi = (cx, ch) => {
    const w = ch * 0.3;
    const paint = linear(cx - w, 0, cx + w, 0, [
      [0, light(col, 0.4)],
      [0.4, col],
      [1, shade(col, 0.4)],
    ]);
    // Stepped terraces.
    for (let i = 0; i < 3; i += 1) {
      const tw = w * (1.1 - i * 0.18);
      const ty = base - ch * 0.06 * i;
      c.fill(path().rect(cx - tw, ty - ch * 0.06, tw * 2, ch * 0.06), i % 2 ? light(col, 0.15) : shade(col, 0.1));
    }
    // Three terraces of 0.06ch put the bell's foot at 0.18ch. The bell is 0.36ch tall, so the
    // rings start at 0.54ch; these offsets have to move together.
    const bellBase = base - ch * 0.18;
    c.fill(
      path()
        .moveTo(cx - w * 0.75, bellBase)
        .cubicTo(
          cx - w * 0.75,
          bellBase - ch * 0.22,
          cx - w * 0.3,
          bellBase - ch * 0.32,
          cx - w * 0.18,
          bellBase - ch * 0.36,
        )
        .lineTo(cx + w * 0.18, bellBase - ch * 0.36)
        .cubicTo(cx + w * 0.3, bellBase - ch * 0.32, cx + w * 0.75, bellBase - ch * 0.22, cx + w * 0.75, bellBase)
        .close(),
      paint,
    );
    // The spire: rings growing smaller up to a slender finial.
    const spireBase = bellBase - ch * 0.36;
    for (let i = 0; i < 9; i += 1) {
      const ry = spireBase - i * ch * 0.045;
      // The radius shrinks by 8.5% of the first ring's at each step, so the ninth is 0.32 of the
      // first and sits at 0.9ch.
      const rw = w * 0.2 * (1 - i * 0.085);
      c.fill(path().ellipse(cx, ry, rw, ch * 0.018), i % 2 ? light(col, 0.25) : col);
    }
    c.fill(
      path().poly([cx - w * 0.04, spireBase - ch * 0.4, cx + w * 0.04, spireBase - ch * 0.4, cx, base - ch]),
      paint,
    );
  };
  // Painted from back to front: the side chedis, then the hall, which covers their inner edges,
  // and the main chedi at the end of the method.
  chedi(x - h * 0.55, h * 0.55);
  chedi(x + h * 0.55, h * 0.55);
  // A hall with a tiered red roof between them.
  const hw = h * 0.42;
  c.fill(path().rect(x - hw, base - h * 0.16, hw * 2, h * 0.16), '#efe6d4');
  const cols = [];
  for (let i = 0; i < 9; i += 1)
    cols.push([x - hw + hw * 0.1 + (i * hw * 1.8) / 8, base - h * 0.15, hw * 0.04, h * 0.15]);
  c.rects(cols, col, 0.9);
  for (let i = 0; i < 3; i += 1) {
    // Each roof tier is 0.1h high but the next starts only 0.07h up, so it overlaps the one below
    // by 0.03h and leaves no gap.
    const rw = hw * (1.15 - i * 0.22);
    const ry = base - h * 0.16 - i * h * 0.07;
    c.fill(
      path().poly([x - rw, ry, x - rw * 0.55, ry - h * 0.1, x + rw * 0.55, ry - h * 0.1, x + rw, ry]),
      i % 2 ? '#2f5a8a' : '#b2392c',
    );
    // The upturned eave ends are sized in fixed units, not shares of `h`, so they look larger on a
    // small temple.
    c.fill(path().poly([x - rw - 4, ry + 2, x - rw + 6, ry - 16, x - rw + 10, ry - 14, x - rw + 2, ry + 2]), col);
    c.fill(path().poly([x + rw + 4, ry + 2, x + rw - 6, ry - 16, x + rw - 10, ry - 14, x + rw - 2, ry + 2]), col);
  }
  chedi(x, h);
}

/** A pagoda of stacked roofs with upturned eaves. */
export function pagoda(c, x, base, h, col = '#7c2b25', roof = '#2d2a2e') {
  const tiers = 5;
  for (let i = 0; i < tiers; i += 1) {
    const y = base - (h * 0.85 * i) / tiers;
    const w = h * (0.32 - i * 0.04);
    const th = (h * 0.85) / tiers;
    c.fill(path().rect(x - w * 0.7, y - th, w * 1.4, th), col);
    // The roof rises 0.35 of a storey into the tier above. Working upwards lets the next storey's
    // wall cover the middle of it, leaving the eaves out at the sides; the reverse order would
    // hide that wall's foot.
    c.fill(
      path()
        .moveTo(x - w * 1.2, y - th * 0.95)
        .quadTo(x - w * 0.8, y - th * 1.05, x - w * 0.6, y - th * 1.35)
        .lineTo(x + w * 0.6, y - th * 1.35)
        .quadTo(x + w * 0.8, y - th * 1.05, x + w * 1.2, y - th * 0.95)
        .close(),
      roof,
    );
  }
  // The mast reaches down to 0.84h, inside the top roof, which ends near 0.91h.
  c.fill(path().rect(x - 2, base - h, 4, h * 0.16), roof);
}

/** Tall narrow canal houses with stepped and bell gables. */
export function canalHouses(c, x0, x1, base, h, colours, seed = 3) {
  let x = x0;
  let i = seed;
  while (x < x1) {
    // Sizes come from `i` alone, so the same `seed` gives the same row. For i = 3, 111 % 10 = 1
    // gives a width of about 0.337h, and 159 % 10 = 9 a height of 1.025h. `seed` must be a whole
    // number, zero or more, and `colours` not empty, or the colour lookup finds nothing.
    const w = h * (0.32 + ((i * 37) % 10) / 60);
    const hh = h * (0.8 + ((i * 53) % 10) / 40);
    const col = colours[i % colours.length];
    c.fill(
      path().rect(x, base - hh, w, hh),
      linear(0, base - hh, 0, base, [
        [0, light(col, 0.08)],
        [1, shade(col, 0.2)],
      ]),
    );
    // The gable sits on top of `hh` and adds 0.16h, 0.2h or 0.18h, so a house can reach 1.225h.
    const g = i % 3;
    if (g === 0)
      c.fill(
        path().poly([
          x + w * 0.2,
          base - hh,
          x + w * 0.2,
          base - hh - h * 0.08,
          x + w * 0.35,
          base - hh - h * 0.08,
          x + w * 0.35,
          base - hh - h * 0.16,
          x + w * 0.65,
          base - hh - h * 0.16,
          x + w * 0.65,
          base - hh - h * 0.08,
          x + w * 0.8,
          base - hh - h * 0.08,
          x + w * 0.8,
          base - hh,
        ]),
        col,
      );
    else if (g === 1)
      c.fill(
        path()
          .moveTo(x + w * 0.1, base - hh)
          .quadTo(x + w * 0.2, base - hh - h * 0.15, x + w * 0.5, base - hh - h * 0.2)
          .quadTo(x + w * 0.8, base - hh - h * 0.15, x + w * 0.9, base - hh)
          .close(),
        col,
      );
    else c.fill(path().poly([x, base - hh, x + w / 2, base - hh - h * 0.18, x + w, base - hh]), col);
    // The lowest row ends 0.08h + 0.6h + 0.12h = 0.8h below the wall's top, exactly the height of
    // the shortest house. More or taller rows would run through the base line.
    const win = [];
    for (let r = 0; r < 4; r += 1)
      for (let k = 0; k < 3; k += 1)
        win.push([x + w * (0.14 + k * 0.28), base - hh + h * (0.08 + r * 0.2), w * 0.17, h * 0.12]);
    c.rects(win, '#f4f0e4', 0.95);
    const panes = win.map(([wx, wy, ww, wh]) => [wx + ww * 0.15, wy + wh * 0.12, ww * 0.7, wh * 0.76]);
    c.rects(panes, '#2e3b4d', 0.9);
    // The test is on the left edge, so the last house may stick out past `x1`. The added 1 leaves
    // a thin gap between neighbours.
    x += w + 1;
    i += 1;
  }
}

/** A low modern terminal or hangar with a curved roof. */
export function hangar(c, x, base, w, h, col = '#d9dde3') {
  // Here `x` is the left edge, not the centre. The roof's crown is midway between the eaves at
  // 0.6h and the control point at 1.15h, so it peaks at 0.875h.
  c.fill(
    path()
      .moveTo(x, base)
      .lineTo(x, base - h * 0.6)
      .quadTo(x + w / 2, base - h * 1.15, x + w, base - h * 0.6)
      .lineTo(x + w, base)
      .close(),
    linear(0, base - h, 0, base, [
      [0, light(col, 0.2)],
      [1, shade(col, 0.2)],
    ]),
  );
  c.fill(path().rect(x + w * 0.1, base - h * 0.55, w * 0.8, h * 0.55), shade(col, 0.45));
  const ribs = [];
  // Starting at 1 and stopping before 12 leaves the opening's edges free: eleven ribs make twelve
  // panels.
  for (let i = 1; i < 12; i += 1) ribs.push([x + w * 0.1 + (i * w * 0.8) / 12, base - h * 0.55, 2, h * 0.55]);
  c.rects(ribs, shade(col, 0.25), 0.8);
}

/** An airport control tower. */
export function controlTower(c, x, base, h, col = '#dfe3ea') {
  // `w` is half the shaft's width at the foot; the glazed cab flares from 1.6w to 2w, and the roof
  // juts out to 2.1w.
  const w = h * 0.09;
  c.fill(
    path().poly([x - w, base, x - w * 0.6, base - h * 0.8, x + w * 0.6, base - h * 0.8, x + w, base]),
    linear(x - w, 0, x + w, 0, [
      [0, light(col, 0.2)],
      [1, shade(col, 0.3)],
    ]),
  );
  c.fill(
    path().poly([
      x - w * 1.6,
      base - h * 0.8,
      x + w * 1.6,
      base - h * 0.8,
      x + w * 2,
      base - h * 0.92,
      x - w * 2,
      base - h * 0.92,
    ]),
    '#2b3b52',
  );
  c.fill(
    path().poly([
      x - w * 2.1,
      base - h * 0.92,
      x + w * 2.1,
      base - h * 0.92,
      x + w * 1.4,
      base - h,
      x - w * 1.4,
      base - h,
    ]),
    col,
  );
  // The mast stands on the roof and takes the whole tower to 1.12h, above the `h` passed in.
  c.fill(path().rect(x - 1.5, base - h * 1.12, 3, h * 0.12), shade(col, 0.3));
}
