// Business jets seen from the side and a little below: fuselage, wings, T-tail, rear engines and
// windows, shaded as a lit cylinder. Sizes and window counts follow the aircraft class.
import { linear, mix, path, rgb, shader } from './canvas.mjs';

export const JETS = {
  light: { length: 760, radius: 50, windows: 5, engine: 0.8, winglet: 0, accent: '#2f5f9e', fin: 1.0 },
  midsize: { length: 900, radius: 56, windows: 7, engine: 0.9, winglet: 0.5, accent: '#8c2f39', fin: 1.05 },
  'super-midsize': { length: 1000, radius: 61, windows: 8, engine: 1.0, winglet: 0.8, accent: '#1f6f66', fin: 1.1 },
  heavy: { length: 1150, radius: 72, windows: 11, engine: 1.1, winglet: 1.1, accent: '#b08a3e', fin: 1.15 },
  ulr: { length: 1280, radius: 76, windows: 14, engine: 1.15, winglet: 1.5, accent: '#243b63', fin: 1.2 },
};

/** Turns local jet coordinates (x along the body, nose at +x; y down) into picture coordinates. */
function frame({ x, y, angle = 0, scale = 1 }) {
  const cos = Math.cos(angle) * scale;
  const sin = Math.sin(angle) * scale;
  return {
    to: (px, py) => [x + px * cos - py * sin, y + px * sin + py * cos],
    back: (qx, qy) => {
      const dx = qx - x;
      const dy = qy - y;
      const s2 = scale * scale;
      return [(dx * cos + dy * sin) / s2, (-dx * sin + dy * cos) / s2];
    },
  };
}

function placed(f, build) {
  const local = build(path());
  const out = path();
  for (const poly of local.polys) {
    const pts = [];
    for (let i = 0; i < poly.length; i += 2) pts.push(...f.to(poly[i], poly[i + 1]));
    out.poly(pts);
  }
  return out;
}

/** Light from above and a little in front: a cylinder's brightness at height t (0 top, 1 belly). */
function cylinder(t) {
  const n = t * 2 - 1;
  const lambert = Math.max(0, -n * 0.75 + Math.sqrt(Math.max(0, 1 - n * n)) * 0.55);
  const gloss = Math.exp(-(((t - 0.22) / 0.07) ** 2)) * 0.35;
  return 0.42 + lambert * 0.62 + gloss;
}

/**
 * Draws the jet of `kind` with its nose at the right. `at` places it: x, y (body centre), angle, scale.
 * `light` tints the lit side (warm at dusk), `gear` puts the wheels down.
 */
export function jet(
  c,
  kind,
  at,
  {
    light = '#ffffff',
    paint = '#f4f5f7',
    belly = '#9aa3b2',
    gear = false,
    shadowY = null,
    glass = '#1b2433',
    wingDrop = gear ? 1.25 : 2.3,
  } = {},
) {
  const shape = JETS[kind];
  const L = shape.length;
  const R = shape.radius;
  const f = frame(at);
  const tint = rgb(light);
  const body = rgb(paint);
  const under = rgb(belly);
  const accent = rgb(shape.accent);
  const x0 = -L / 2;
  // Where along the body (0 tail .. 1 nose) and the top and bottom of the body there.
  const top = (u) => {
    if (u > 0.86) {
      const k = (u - 0.86) / 0.14;
      return -R * Math.sqrt(Math.max(0, 1 - k ** 1.6)) * (1 - 0.25 * k) - R * 0.2 * k;
    }
    if (u < 0.2) return -R + R * 0.25 * (1 - u / 0.2) ** 2;
    return -R;
  };
  const bottom = (u) => {
    if (u > 0.86) {
      const k = (u - 0.86) / 0.14;
      return R * Math.sqrt(Math.max(0, 1 - k ** 2.2)) * (1 - 0.4 * k) - R * 0.15 * k;
    }
    if (u < 0.26) {
      const k = 1 - u / 0.26;
      return R - R * 1.45 * k ** 1.5;
    }
    return R;
  };
  const X = (u) => x0 + u * L;

  const lit = (col, b) => {
    const base = mix(col, tint, 0.25);
    return b >= 1 ? mix(base, [255, 255, 255], Math.min(1, (b - 1) * 1.5)) : mix([18, 22, 32], base, b);
  };

  // Ground shadow first, if the jet stands or flies low.
  if (shadowY !== null) {
    const [sx] = f.to(0, 0);
    c.fill(path().ellipse(sx, shadowY, L * 0.55 * (at.scale ?? 1), R * 0.5 * (at.scale ?? 1)), '#000000', {
      alpha: 0.35,
      blur: 18,
    });
  }

  // The far wing shows as a sliver above the back of the body.
  c.fill(
    placed(f, (p) => p.poly([X(0.56), -R * 0.7, X(0.43), -R * 0.75, X(0.3), -R * 1.55, X(0.36), -R * 1.6])),
    shader(() => mix(under, [40, 46, 58], 0.3)),
  );
  // Far tailplane.
  c.fill(
    placed(f, (p) =>
      p.poly([
        X(0.05),
        -R * 3.15 * shape.fin,
        X(-0.01),
        -R * 3.25 * shape.fin,
        X(-0.05),
        -R * 3.55 * shape.fin,
        X(-0.02),
        -R * 3.55 * shape.fin,
      ]),
    ),
    mix(under, [40, 46, 58], 0.35),
  );

  // The fin, swept back from the tail cone.
  const finH = R * 3.2 * shape.fin;
  const fin = placed(f, (p) =>
    p
      .moveTo(X(0.2), -R * 0.9)
      .lineTo(X(0.08), -finH)
      .lineTo(X(-0.01), -finH)
      .quadTo(X(0.0), -R * 1.5, X(0.02), -R * 0.6)
      .close(),
  );
  c.fill(
    fin,
    shader((qx, qy) => {
      const [lx] = f.back(qx, qy);
      const t = (lx - X(-0.01)) / (X(0.2) - X(-0.01));
      return lit(body, 0.85 + 0.25 * t);
    }),
  );
  // A band of the accent colour on the fin.
  c.fill(
    placed(f, (p) => p.poly([X(0.13), -R * 1.9, X(0.095), -R * 2.5, X(0.035), -R * 2.5, X(0.045), -R * 1.9])),
    lit(accent, 0.95),
  );
  // Near tailplane on top of the fin.
  c.fill(
    placed(f, (p) =>
      p
        .moveTo(X(0.1), -finH - R * 0.05)
        .lineTo(X(-0.02), -finH + R * 0.05)
        .lineTo(X(-0.07), -finH + R * 0.45)
        .lineTo(X(-0.045), -finH + R * 0.5)
        .close(),
    ),
    shader(() => lit(body, 0.9)),
  );
  c.fill(
    placed(f, (p) =>
      p.poly([
        X(0.1),
        -finH - R * 0.06,
        X(-0.03),
        -finH - R * 0.06,
        X(-0.02),
        -finH + R * 0.1,
        X(0.1),
        -finH + R * 0.04,
      ]),
    ),
    lit(body, 1.05),
  );

  // The body, lit as a cylinder, with a stripe of the accent colour low down.
  const hull = placed(f, (p) => {
    p.moveTo(X(0), top(0));
    for (let u = 0; u <= 1.0001; u += 0.005) p.lineTo(X(u), top(Math.min(1, u)));
    for (let u = 1; u >= -0.0001; u -= 0.005) p.lineTo(X(u), bottom(Math.max(0, u)));
    return p.close();
  });
  c.fill(
    hull,
    shader((qx, qy) => {
      const [lx, ly] = f.back(qx, qy);
      const u = Math.max(0, Math.min(1, (lx - x0) / L));
      const t0 = top(u);
      const t1 = bottom(u);
      const t = Math.max(0, Math.min(1, (ly - t0) / Math.max(1, t1 - t0)));
      const b = cylinder(t);
      let col = t > 0.62 ? mix(body, under, Math.min(1, (t - 0.62) * 3)) : body;
      const stripe = ly - (R * 0.42 - (u < 0.3 ? (0.3 - u) * R * 3.4 : 0) - (u > 0.8 ? (u - 0.8) * R * 1.5 : 0));
      if (stripe > 0 && stripe < R * 0.12 && u > 0.05 && u < 0.93) col = accent;
      else if (stripe > R * 0.14 && stripe < R * 0.18 && u > 0.05 && u < 0.93) col = mix(accent, body, 0.4);
      return lit(col, b);
    }),
  );

  // Windows: small rounded ovals along the cabin, each with a glint.
  const first = 0.36;
  const last = kind === 'light' ? 0.7 : 0.76;
  const n = shape.windows;
  const wy = -R * 0.18;
  for (let i = 0; i < n; i += 1) {
    const u = first + ((last - first) * i) / Math.max(1, n - 1);
    const wx = X(u);
    c.fill(
      placed(f, (p) => p.roundRect(wx - R * 0.15, wy - R * 0.2, R * 0.3, R * 0.4, R * 0.14)),
      linear(...f.to(0, wy - R * 0.2), ...f.to(0, wy + R * 0.2), [
        [0, mix(glass, '#8fa7c4', 0.4)],
        [0.5, glass],
        [1, mix(glass, '#000000', 0.3)],
      ]),
    );
    c.fill(
      placed(f, (p) => p.ellipse(wx - R * 0.05, wy - R * 0.08, R * 0.05, R * 0.09, 0.3)),
      '#dfe8f5',
      { alpha: 0.55 },
    );
  }
  // Windshield and the door ahead of the cabin.
  c.fill(
    placed(f, (p) =>
      p
        .moveTo(X(0.885), -R * 0.55)
        .quadTo(X(0.93), -R * 0.78, X(0.955), -R * 0.55)
        .lineTo(X(0.935), -R * 0.3)
        .lineTo(X(0.9), -R * 0.3)
        .close(),
    ),
    linear(...f.to(0, -R * 0.8), ...f.to(0, -R * 0.3), [
      [0, '#8ea6c2'],
      [0.4, glass],
      [1, '#0c1018'],
    ]),
  );
  c.fill(
    placed(f, (p) => p.poly([X(0.91), -R * 0.6, X(0.914), -R * 0.6, X(0.914), -R * 0.3, X(0.91), -R * 0.3])),
    lit(body, 1),
  );
  const dx0 = X(0.8);
  const seam = (pts) =>
    c.fill(
      placed(f, (p) => p.poly(pts)),
      '#5b6473',
      { alpha: 0.55 },
    );
  seam([dx0, -R * 0.62, dx0 + 2.2, -R * 0.62, dx0 + 2.2, R * 0.5, dx0, R * 0.5]);
  seam([
    dx0 + R * 0.55,
    -R * 0.62,
    dx0 + R * 0.55 + 2.2,
    -R * 0.62,
    dx0 + R * 0.55 + 2.2,
    R * 0.5,
    dx0 + R * 0.55,
    R * 0.5,
  ]);
  seam([dx0, -R * 0.64, dx0 + R * 0.57, -R * 0.64, dx0 + R * 0.57, -R * 0.6, dx0, -R * 0.6]);

  // A rear engine on a short pylon, lit like the body.
  const e = shape.engine;
  const eL = L * 0.15 * e;
  const eR = R * 0.46 * e;
  const ex0 = X(0.17);
  const ey = -R * 0.72;
  c.fill(
    placed(f, (p) =>
      p.poly([
        ex0 + eL * 0.3,
        ey + eR * 0.6,
        ex0 + eL * 0.75,
        ey + eR * 0.6,
        ex0 + eL * 0.9,
        -R * 0.2,
        ex0 + eL * 0.2,
        -R * 0.2,
      ]),
    ),
    lit(body, 0.7),
  );
  const nacelle = placed(f, (p) =>
    p
      .moveTo(ex0, ey - eR * 0.75)
      .lineTo(ex0 + eL * 0.9, ey - eR)
      .quadTo(ex0 + eL * 1.02, ey, ex0 + eL * 0.9, ey + eR)
      .lineTo(ex0, ey + eR * 0.75)
      .close(),
  );
  c.fill(
    nacelle,
    shader((qx, qy) => {
      const [, ly] = f.back(qx, qy);
      const t = Math.max(0, Math.min(1, (ly - (ey - eR)) / (2 * eR)));
      return lit(mix(body, under, t > 0.7 ? (t - 0.7) * 2 : 0), cylinder(t));
    }),
  );
  c.fill(
    placed(f, (p) => p.ellipse(ex0 + eL * 0.93, ey, eR * 0.2, eR * 0.93)),
    '#2a2f38',
  );
  c.fill(
    placed(f, (p) => p.ellipse(ex0 + eL * 0.96, ey, eR * 0.12, eR * 0.86)),
    '#c9ced6',
  );
  c.fill(
    placed(f, (p) => p.rect(ex0 - eL * 0.08, ey - eR * 0.55, eL * 0.1, eR * 1.1)),
    '#3a3f48',
  );

  if (gear) {
    const wheel = (u, r) => {
      const gx = X(u);
      c.fill(
        placed(f, (p) => p.rect(gx - R * 0.05, R * 0.8, R * 0.1, R * 0.9)),
        '#59606b',
      );
      c.fill(
        placed(f, (p) => p.circle(gx, R * 1.75, r)),
        '#16181d',
      );
      c.fill(
        placed(f, (p) => p.circle(gx, R * 1.75, r * 0.45)),
        '#8a9099',
      );
    };
    wheel(0.86, R * 0.22);
    wheel(0.47, R * 0.3);
  }

  // The near wing, reaching down and back towards us, with a winglet at its tip.
  const tipX = X(0.3);
  const tipY = R * wingDrop;
  const wing = placed(f, (p) =>
    p
      .moveTo(X(0.63), R * 0.55)
      .quadTo(X(0.5), R * 1.2, tipX + L * 0.04, tipY)
      .lineTo(tipX - L * 0.03, tipY + R * 0.05)
      .lineTo(X(0.41), R * 0.8)
      .lineTo(X(0.43), R * 0.5)
      .close(),
  );
  c.fill(
    wing,
    linear(...f.to(0, R * 0.5), ...f.to(0, tipY), [
      [0, lit(body, 1.05)],
      [0.6, lit(body, 0.92)],
      [1, lit(mix(body, under, 0.4), 0.85)],
    ]),
  );
  c.fill(
    placed(f, (p) =>
      p
        .moveTo(X(0.63), R * 0.55)
        .quadTo(X(0.5), R * 1.2, tipX + L * 0.04, tipY)
        .lineTo(tipX + L * 0.035, tipY + 4)
        .quadTo(X(0.5), R * 1.25, X(0.62), R * 0.62)
        .close(),
    ),
    lit(body, 1.25),
  );
  if (shape.winglet > 0) {
    // Winglets stand up from the tip and lean back.
    const wh = R * 0.8 * shape.winglet;
    c.fill(
      placed(f, (p) =>
        p
          .moveTo(tipX + L * 0.04, tipY)
          .quadTo(tipX + L * 0.02, tipY - R * 0.05, tipX - L * 0.01, tipY - wh * 0.2)
          .lineTo(tipX - L * 0.045, tipY - wh)
          .lineTo(tipX - L * 0.06, tipY - wh)
          .lineTo(tipX - L * 0.03, tipY + R * 0.05)
          .close(),
      ),
      lit(accent, 0.95),
    );
  }
  // A soft shadow where the wing meets the body.
  c.fill(
    placed(f, (p) => p.ellipse(X(0.52), R * 0.62, L * 0.1, R * 0.14)),
    '#1a1f29',
    { alpha: 0.35, blur: 8 },
  );
}
