// Rooms seen in perspective: the cabin of a jet and a lounge at the private terminal.
import { linear, mix, path, radial } from './canvas.mjs';

/** A pinhole camera at the origin looking down +z; y is up. */
function camera(cx, cy, focal) {
  return (x, y, z) => [cx + (focal * x) / z, cy - (focal * y) / z];
}

function quad(project, pts) {
  return path().poly(pts.flatMap(([x, y, z]) => project(x, y, z)));
}

/** A box from (x0, y0, z0) to (x1, y1, z1): the faces the camera sees, shaded by their facing. */
function box(c, project, [x0, y0, z0], [x1, y1, z1], col, { top = 0.12, side = -0.18, front = 0, round = 0.06 } = {}) {
  const tone = (k) => (k >= 0 ? mix(col, '#ffffff', k) : mix(col, '#000000', -k));
  // Side face toward the aisle (the camera sits at x = 0).
  if (x0 > 0)
    c.fill(
      quad(project, [
        [x0, y0, z0],
        [x0, y1, z0],
        [x0, y1, z1],
        [x0, y0, z1],
      ]),
      tone(side),
    );
  if (x1 < 0)
    c.fill(
      quad(project, [
        [x1, y0, z0],
        [x1, y1, z0],
        [x1, y1, z1],
        [x1, y0, z1],
      ]),
      tone(side),
    );
  if (y1 < 0)
    c.fill(
      quad(project, [
        [x0, y1, z0],
        [x1, y1, z0],
        [x1, y1, z1],
        [x0, y1, z1],
      ]),
      tone(top),
    );
  // A face square to the camera stays a rectangle on screen, so it gets round corners and a soft gradient.
  const [ax, ay] = project(x0, y1, z0);
  const [bx, by] = project(x1, y0, z0);
  const r = Math.min(Math.abs(bx - ax), Math.abs(by - ay)) * round * 3;
  c.fill(
    path().roundRect(ax, ay, bx - ax, by - ay, Math.max(0.5, r)),
    linear(0, ay, 0, by, [
      [0, tone(front + 0.08)],
      [1, tone(front - 0.12)],
    ]),
  );
}

/** A club seat facing the camera (`facing` 1) or away from it (-1). */
function seat(c, project, x, z, facing, leather) {
  const w = 0.62;
  const x0 = x - w / 2;
  const x1 = x + w / 2;
  const floor = -1.05;
  const seatY = -0.6;
  const back = facing > 0 ? z + 0.28 : z - 0.28;
  const front = facing > 0 ? z - 0.3 : z + 0.3;
  const near = Math.min(back, front);
  const far = Math.max(back, front);
  const dark = mix(leather, '#3b2d22', 0.55);
  // Base and cushion.
  box(c, project, [x0 + 0.04, floor, near + 0.05], [x1 - 0.04, seatY - 0.05, far - 0.05], dark);
  if (facing > 0) {
    // Backrest rises at the far end; cushion in front of it.
    box(c, project, [x0 + 0.06, seatY - 0.08, near], [x1 - 0.06, seatY + 0.04, back - 0.12], leather, { top: 0.2 });
    box(c, project, [x0 + 0.04, seatY, back - 0.16], [x1 - 0.04, 0.15, back], leather, { front: 0.05 });
    box(c, project, [x0 + 0.12, 0.02, back - 0.2], [x1 - 0.12, 0.26, back - 0.08], mix(leather, '#ffffff', 0.15));
  } else {
    // Seen from behind: the backrest near us.
    box(c, project, [x0 + 0.04, seatY, front - 0.02], [x1 - 0.04, 0.18, front + 0.12], mix(leather, '#000000', 0.08), {
      front: -0.05,
    });
    box(c, project, [x0 + 0.12, 0.12, front], [x1 - 0.12, 0.28, front + 0.1], mix(leather, '#ffffff', 0.05));
  }
  box(c, project, [x0 - 0.02, floor + 0.2, near], [x0 + 0.07, -0.32, far], mix(leather, '#000000', 0.12));
  box(c, project, [x1 - 0.07, floor + 0.2, near], [x1 + 0.02, -0.32, far], mix(leather, '#000000', 0.12));
}

/** The cabin of a large jet looking aft to front: club seats, a table, windows, the aisle. */
export function cabin(c) {
  const W = c.width;
  const H = c.height;
  const vx = W / 2;
  const vy = H * 0.45;
  const project = camera(vx, vy, 720);
  const near = 0.6;
  const far = 11;
  const wallX = 1.25;
  const floorY = -1.05;
  const ceilY = 0.95;
  // Far bulkhead: a warm wood wall with a doorway and a bright lit galley beyond.
  const [bx0, by0] = project(-wallX, ceilY, far);
  const [bx1, by1] = project(wallX, floorY, far);
  c.fillAll('#cbbca6');
  c.fill(
    path().rect(bx0, by0, bx1 - bx0, by1 - by0),
    linear(bx0, 0, bx1, 0, [
      [0, '#7a5a3c'],
      [0.5, '#9b7450'],
      [1, '#6e5136'],
    ]),
  );
  const [dx0, dy0] = project(-0.35, 0.75, far);
  const [dx1, dy1] = project(0.35, floorY, far);
  c.fill(
    path().rect(dx0, dy0, dx1 - dx0, dy1 - dy0),
    linear(0, dy0, 0, dy1, [
      [0, '#fff3dc'],
      [1, '#e2c9a2'],
    ]),
  );
  // Ceiling: a cream vault with a lit cove along each side.
  const ring = (z) => {
    const pts = [];
    for (let i = 0; i <= 16; i += 1) {
      const a = Math.PI * (i / 16);
      pts.push([Math.cos(a) * wallX, ceilY - 0.35 + Math.sin(a) * 0.35, z]);
    }
    return pts;
  };
  const rn = ring(near);
  const rf = ring(far);
  // One shape for the vault (no seams between strips), shaded darker towards its sides.
  const vault = path().poly([
    ...rn.flatMap(([x, y, z]) => project(x, y, z)),
    ...rf.reverse().flatMap(([x, y, z]) => project(x, y, z)),
  ]);
  c.fill(vault, (x, y, out) => {
    const t = Math.min(1, Math.abs(x - vx) / (Math.abs(y - vy) * 2.4 + 1));
    const col = mix('#f6f0e6', '#cbbca6', t * t);
    out[0] = col[0];
    out[1] = col[1];
    out[2] = col[2];
  });
  // Side walls: upper panel above the windows, lower sidewall below, both curving in a little.
  const walls = (s) => {
    const x = s * wallX;
    const xl = s * (wallX - 0.12);
    c.fill(
      quad(project, [
        [x, ceilY - 0.35, near],
        [x, ceilY - 0.35, far],
        [x, -0.25, far],
        [x, -0.25, near],
      ]),
      linear(...project(x, 0.5, near), ...project(0, 0.5, far), [
        [0, '#e6dccd'],
        [1, '#cfc2ae'],
      ]),
    );
    c.fill(
      quad(project, [
        [x, -0.25, near],
        [x, -0.25, far],
        [xl, floorY, far],
        [xl, floorY, near],
      ]),
      linear(...project(x, -0.6, near), ...project(0, -0.6, far), [
        [0, '#9a8268'],
        [1, '#7a6550'],
      ]),
    );
    // The cove light strip.
    c.fill(
      quad(project, [
        [x * 0.98, ceilY - 0.33, near],
        [x * 0.98, ceilY - 0.33, far],
        [x * 0.98, ceilY - 0.38, far],
        [x * 0.98, ceilY - 0.38, near],
      ]),
      '#fff7e6',
      { blur: 3 },
    );
    // A wood cabinet line along the bottom of the windows.
    c.fill(
      quad(project, [
        [x * 0.97, -0.22, near],
        [x * 0.97, -0.22, far],
        [x * 0.97, -0.32, far],
        [x * 0.97, -0.32, near],
      ]),
      '#6b4a30',
    );
  };
  walls(-1);
  walls(1);
  // Floor: carpet with a lighter runner down the aisle.
  c.fill(
    quad(project, [
      [-wallX + 0.12, floorY, near],
      [wallX - 0.12, floorY, near],
      [wallX - 0.12, floorY, far],
      [-wallX + 0.12, floorY, far],
    ]),
    linear(0, H, 0, vy, [
      [0, '#6b5848'],
      [1, '#8b7764'],
    ]),
  );
  c.fill(
    quad(project, [
      [-0.32, floorY, near],
      [0.32, floorY, near],
      [0.32, floorY, far],
      [-0.32, floorY, far],
    ]),
    linear(0, H, 0, vy, [
      [0, '#a8937a'],
      [1, '#c9b497'],
    ]),
  );
  // Windows: rounded ovals on the walls, bright sky in each, with a frame around it.
  for (const s of [-1, 1]) {
    for (let z = 2.3; z < far - 0.5; z += 1.05) {
      const x = s * (wallX - 0.005);
      const oval = (rw, rh) => {
        const pts = [];
        for (let i = 0; i < 40; i += 1) {
          const a = (i / 40) * Math.PI * 2;
          pts.push(...project(x, 0.22 + Math.sin(a) * rh, z + Math.cos(a) * rw));
        }
        return path().poly(pts);
      };
      c.fill(oval(0.3, 0.4), '#d8ccb8');
      const [, ty] = project(x, 0.55, z);
      const [, byy] = project(x, -0.1, z);
      c.fill(
        oval(0.22, 0.31),
        linear(0, ty, 0, byy, [
          [0, '#6fa3d9'],
          [0.6, '#cfe4f5'],
          [1, '#fdf3dd'],
        ]),
      );
      // Shades half drawn on some.
      if ((z * 10) % 3 < 1) c.fill(oval(0.22, 0.31), '#e9e1d2', { alpha: 0.85 });
    }
  }
  // Light falling in from the windows on the floor and seats.
  for (const s of [-1, 1]) {
    for (let z = 2.3; z < far - 0.5; z += 1.05) {
      const [lx, ly] = project(s * 0.9, floorY, z);
      c.fill(path().ellipse(lx, ly, 260 / z, 60 / z), '#fff4dc', { alpha: 0.18, blur: 30 / z, mode: 'screen' });
    }
  }
  // Seats, far first: pairs of club seats facing each other over a table on each side.
  const leather = '#d2b994';
  const rows = [
    [8.4, 1],
    [7.2, -1],
    [5.2, 1],
    [4.0, -1],
    [2.0, 1],
  ];
  for (const [z, facing] of rows) {
    for (const s of [-1, 1]) seat(c, project, s * 0.76, z, facing, leather);
    if (facing > 0 && z < 9) {
      for (const s of [-1, 1]) {
        const tz = z + (facing > 0 ? 0.8 : -0.8);
        box(c, project, [s > 0 ? 0.5 : -1.15, -0.32, tz - 0.35], [s > 0 ? 1.15 : -0.5, -0.27, tz + 0.35], '#5c3b24', {
          top: 0.25,
        });
      }
    }
  }
  // Ceiling spots down the cabin.
  for (let z = 1.5; z < far; z += 1.1) {
    for (const s of [-1, 1]) {
      const [sx, sy] = project(s * 0.55, ceilY - 0.02, z);
      c.fill(path().circle(sx, sy, 30 / z), '#fff6e2', { blur: 6 / z });
      c.fill(
        path().circle(sx, sy, 160 / z),
        radial(sx, sy, 160 / z, [
          [0, '#3a2e1c'],
          [1, '#000000'],
        ]),
        { mode: 'add', alpha: 0.4 },
      );
    }
  }
  // Warm light pooling towards the front.
  c.fill(
    path().rect(0, 0, W, H),
    radial(vx, vy, W * 0.75, [
      [0, '#ffffff'],
      [0.6, '#d9cfc0'],
      [1, '#8a7f70'],
    ]),
    { mode: 'multiply' },
  );
}

/** The terminal lounge: a glass wall onto the apron with a jet outside, sofas and a low table. */
export function lounge(c, drawOutside) {
  const W = c.width;
  const H = c.height;
  // The view outside through the glass.
  drawOutside(c);
  // Mullions and the frame of the glass wall.
  const frame = '#2a2522';
  const mullions = [];
  for (let i = 0; i <= 5; i += 1) mullions.push([i * (W / 5) - 9, 0, 18, H]);
  c.rects(mullions, frame);
  c.rects(
    [
      [0, 0, W, 70],
      [0, 760, W, 14],
    ],
    frame,
  );
  // Ceiling with downlights.
  c.fill(
    path().rect(0, 0, W, 70),
    linear(0, 0, 0, 70, [
      [0, '#3a332d'],
      [1, '#4a4139'],
    ]),
  );
  for (let i = 0; i < 8; i += 1) c.fill(path().ellipse(100 + i * 200, 60, 26, 6), '#fff2d8', { blur: 2 });
  // The floor: polished stone that mirrors the window.
  c.fill(
    path().rect(0, 774, W, H - 774),
    linear(0, 774, 0, H, [
      [0, '#6b5d50'],
      [1, '#3a3029'],
    ]),
  );
  c.reflect(774, H, 0.3, 0);
  // A rug, two sofas and a table.
  c.fill(path().poly([380, 960, 1220, 960, 1420, 1160, 180, 1160]), '#8c6d52', { alpha: 0.9 });
  const sofa = (x, y, w, h, col) => {
    c.fill(path().ellipse(x + w / 2, y + h + 6, w * 0.55, 16), '#000000', { alpha: 0.35, blur: 10 });
    c.fill(
      path().roundRect(x, y, w, h * 0.65, 18),
      linear(0, y, 0, y + h * 0.65, [
        [0, mix(col, '#ffffff', 0.12)],
        [1, col],
      ]),
    );
    c.fill(
      path().roundRect(x - 10, y + h * 0.45, w + 20, h * 0.55, 16),
      linear(0, y + h * 0.45, 0, y + h, [
        [0, mix(col, '#ffffff', 0.2)],
        [1, mix(col, '#000000', 0.25)],
      ]),
    );
    c.fill(path().roundRect(x - 22, y + h * 0.25, 36, h * 0.75, 14), mix(col, '#000000', 0.1));
    c.fill(path().roundRect(x + w - 14, y + h * 0.25, 36, h * 0.75, 14), mix(col, '#000000', 0.1));
    for (let k = 1; k < 3; k += 1)
      c.fill(path().rect(x + (w * k) / 3 - 1, y + 10, 2, h * 0.5), mix(col, '#000000', 0.2), { alpha: 0.6 });
  };
  sofa(120, 840, 440, 190, '#c8b79f');
  sofa(1040, 840, 440, 190, '#c8b79f');
  c.fill(path().ellipse(800, 1080, 210, 30), '#000000', { alpha: 0.35, blur: 12 });
  c.fill(
    path().ellipse(800, 1000, 210, 46),
    linear(590, 0, 1010, 0, [
      [0, '#4a3322'],
      [0.5, '#7a5434'],
      [1, '#4a3322'],
    ]),
  );
  c.fill(path().rect(780, 1000, 40, 70), '#2c221b');
  c.fill(path().ellipse(760, 985, 40, 10), '#f4f1ea');
  c.fill(path().rect(842, 950, 14, 36), '#e9e4da');
  c.fill(path().circle(849, 940, 22), '#5d8a55');
  // A floor lamp glowing by the left sofa.
  c.fill(path().rect(70, 640, 6, 400), '#1d1a18');
  c.fill(path().poly([40, 640, 106, 640, 94, 590, 52, 590]), '#f6e6c4');
  c.fill(
    path().circle(73, 640, 240),
    radial(73, 640, 240, [
      [0, '#6a4a20'],
      [1, '#000000'],
    ]),
    { mode: 'add', alpha: 0.7 },
  );
}
