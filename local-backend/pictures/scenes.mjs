// One scene per picture name: aircraft in their skies, the cabin and lounge, and each destination.
import { Canvas, linear, mix, path, radial } from './canvas.mjs';
import { jet } from './jets.mjs';
import { cabin, lounge } from './interiors.mjs';
import {
  basilica,
  canalHouses,
  clockTower,
  controlTower,
  domed,
  hangar,
  ironTower,
  mosque,
  needle,
  pagoda,
  spires,
  suspensionBridge,
  temple,
  tvTower,
  wheel,
} from './landmarks.mjs';
import { random } from './noise.mjs';
import {
  clouds,
  dunes,
  fir,
  haze,
  houses,
  palm,
  ridge,
  sky,
  skyline,
  sun,
  terrace,
  tower,
  tree,
  veils,
  water,
  yacht,
} from './scenery.mjs';

/**
 * Scene code works in absolute pixels with y growing downwards, and many literals assume 1600 by
 * 1200: 800 is the middle, shapes run from -10 to 1610 to cover both side edges, and bands such as
 * 1060 plus 140 end exactly at the bottom. Changing these two numbers alone leaves those shapes
 * where they are.
 */
export const WIDTH = 1600;
export const HEIGHT = 1200;

/**
 * Keyed by the same kind string that is passed to jet, so both must know a new key. Each stops
 * list holds [offset, colour] pairs in rising order, and its last colour is also used to tint the
 * ground and its haze. scale, light and deck may be left out; the reader supplies 1, white and no
 * deck.
 */
const CLASS_SKIES = {
  light: {
    stops: [
      [0, '#3f7fc4'],
      [0.6, '#9cc6ea'],
      [1, '#e6f1f8'],
    ],
    sun: { x: 260, y: 200 },
    angle: -0.05,
    y: 540,
    scale: 1.45,
  },
  midsize: {
    stops: [
      [0, '#35507e'],
      [0.55, '#d99a76'],
      [1, '#f6d3a0'],
    ],
    sun: { x: 1300, y: 760 },
    angle: -0.03,
    y: 500,
    scale: 1.25,
    light: '#ffd7a8',
  },
  'super-midsize': {
    stops: [
      [0, '#1e4f8f'],
      [0.55, '#6ea3d6'],
      [1, '#cfe3f2'],
    ],
    sun: { x: 1350, y: 180 },
    angle: -0.07,
    y: 470,
    scale: 1.15,
    deck: true,
  },
  heavy: {
    stops: [
      [0, '#1c2a4f'],
      [0.5, '#7a5a7a'],
      [0.8, '#e59a6a'],
      [1, '#f7c98a'],
    ],
    sun: { x: 300, y: 820 },
    angle: -0.04,
    y: 480,
    light: '#ffcfa0',
  },
  ulr: {
    stops: [
      [0, '#0b1733'],
      [0.45, '#21457c'],
      [0.8, '#6f9bcf'],
      [1, '#bcd5ec'],
    ],
    sun: { x: 1380, y: 240 },
    angle: -0.06,
    y: 500,
    deck: true,
  },
};

/**
 * Paints one aircraft kind in its own sky and returns the canvas, adding its own vignette instead
 * of going through picture. The kind must be a key of CLASS_SKIES, because a missing entry throws
 * as soon as its stops are read.
 */
function classScene(kind) {
  const c = new Canvas(WIDTH, HEIGHT);
  const s = CLASS_SKIES[kind];
  sky(c, s.stops);
  sun(c, { ...s.sun, r: 46, strength: 0.6 });
  // The seed comes from the length of the name, so renaming a kind changes its sky. 'midsize' has
  // 7 letters and gives 49, while 'light' and 'heavy' both give 35 and differ only through their
  // other settings.
  veils(c, kind.length * 7, { y0: 120, y1: 420, count: 6, alpha: 0.2 });
  if (s.deck) {
    // Above a deck of cloud.
    haze(c, 930, 120, '#ffffff', 0.5);
    clouds(c, 41, { y0: 900, y1: 1150, count: 16, size: 1.5, shade: '#aebdd3' });
    // Painted after the clouds so that it closes the bottom of the picture beneath them. The
    // gradient starts at 1000 but the band at 1060, so its first row is already 30 percent of the
    // way to the darker colour, and the blur keeps the top edge from showing as a straight line.
    c.fill(
      path().rect(0, 1060, WIDTH, 140),
      linear(0, 1000, 0, 1200, [
        [0, '#dfe7f1'],
        [1, '#b9c7da'],
      ]),
      { blur: 30 },
    );
  } else {
    // Two ridges go from far to near. The first mixes the horizon colour with slate at 0.6 under
    // haze of 0.55; the second uses a darker blue at 0.75 under haze of 0.3. Their order matters,
    // since the nearer one has to cover the foot of the farther one.
    ridge(c, kind.length * 3, {
      base: 1080,
      amp: 160,
      scale: 300,
      sharp: 0.5,
      colour: mix(s.stops[s.stops.length - 1][1], '#3a4a66', 0.6),
      haze: s.stops[s.stops.length - 1][1],
      hazeAlpha: 0.55,
      texture: 0,
    });
    ridge(c, kind.length * 5, {
      base: 1180,
      amp: 120,
      scale: 260,
      sharp: 0.3,
      colour: mix(s.stops[s.stops.length - 1][1], '#26324a', 0.75),
      haze: s.stops[s.stops.length - 1][1],
      hazeAlpha: 0.3,
      texture: 0,
    });
    clouds(c, 17, {
      y0: 850,
      y1: 1100,
      count: 7,
      size: 1.1,
      shade: mix('#c9d3e0', s.stops[s.stops.length - 1][1], 0.4),
    });
  }
  // The fallbacks use ?? so that only a missing setting is replaced. 'heavy' and 'ulr' carry no
  // scale and are drawn at 1; the kinds without a light colour get white.
  jet(c, kind, { x: 800, y: s.y, angle: s.angle, scale: s.scale ?? 1 }, { light: s.light ?? '#ffffff' });
  // These last clouds come after the jet, so wherever they overlap anything they lie in front of
  // it. Their range of 1000 to 1200 keeps them well below the aircraft, whose y is between 470 and
  // 540.
  clouds(c, 99, { y0: 1000, y1: 1200, count: 3, size: 1.6, shade: '#c3cedd', alpha: 0.7 });
  c.vignette(0.22);
  return c;
}

/**
 * The shared palettes follow the same form as the stops above: offsets from 0 to 1 in rising
 * order, with the colour nearest the horizon last. Scene painters take that last entry as their
 * haze colour, so reordering a palette also recolours hills and distant buildings.
 */
const DAY = [
  [0, '#3d7fc6'],
  [0.55, '#92c0e8'],
  [1, '#e4eff6'],
];
const SOFT_DAY = [
  [0, '#5f95cc'],
  [0.6, '#b3d2ea'],
  [1, '#f1ede2'],
];
const GOLDEN = [
  [0, '#3b5a8c'],
  [0.5, '#c99a8a'],
  [0.8, '#f0b884'],
  [1, '#f9dcaa'],
];
const DUSK = [
  [0, '#141d3d'],
  [0.4, '#4a3f70'],
  [0.75, '#d9806a'],
  [1, '#f6bd85'],
];
const NIGHT = [
  [0, '#060b1c'],
  [0.6, '#172747'],
  [1, '#3a4f78'],
];
const DESERT = [
  [0, '#4f88c0'],
  [0.6, '#b9cfdc'],
  [1, '#f1dcb8'],
];

/**
 * Gives draw a fresh canvas and ignores what it returns, so a scene callback may be a bare
 * expression or a block. The vignette has to come last, otherwise later shapes would sit on top of
 * the darkened edges.
 */
function picture(draw) {
  const c = new Canvas(WIDTH, HEIGHT);
  draw(c);
  c.vignette(0.2);
  return c;
}

/**
 * Reads the colour of the final stop, so the list must hold at least one pair and must end with
 * the horizon. For DAY this gives '#e4eff6'.
 */
const lastColour = (stops) => stops[stops.length - 1][1];

// The Riviera: hills rising from a bay, a town of pastel houses along the shore, yachts at anchor.
function riviera(
  c,
  { seed, town = 28, yachts = 4, steep = 1, tall = 0, palette = GOLDEN, sunX = 1180, walls = PASTELS, beach = false },
) {
  // Everything in this painter goes from back to front, because each call covers what is already
  // there: sky, far hills, the near hill with its trees and houses, the shore row, then water and
  // boats.
  sky(c, palette);
  sun(c, { x: sunX, y: 330, r: 44, strength: 0.55 });
  clouds(c, seed, {
    y0: 200,
    y1: 420,
    count: 4,
    size: 0.7,
    shade: mix('#c9d3e0', lastColour(palette), 0.5),
    alpha: 0.7,
  });
  // The shore is the common base for this scene. The hill, the waterside row and the sea are all
  // placed relative to it, so moving it moves them together, whereas the sun and clouds keep fixed
  // heights.
  const shore = 780;
  const far = lastColour(palette);
  // Each layer gets its own offset from the scene's seed. That keeps the layers from repeating one
  // another while the same seed still yields the same picture. Reusing an offset would make two
  // layers draw the same random sequence.
  ridge(c, seed + 1, {
    base: shore - 60,
    amp: 260,
    scale: 380,
    sharp: 0.45,
    colour: '#7282a8',
    haze: far,
    hazeAlpha: 0.3,
    texture: 0,
    bottom: shore,
  });
  // The hill stands high on the left and runs down into the bay.
  const hill = ridge(c, seed + 2, {
    base: shore,
    amp: 640 * steep,
    scale: 340,
    sharp: 0.15,
    colour: '#5e7a4c',
    lit: '#93a866',
    shadow: '#3b5036',
    texture: 0.08,
    bottom: shore + 10,
    // Scales the hill's height across the picture: 1 at the left edge, about 0.49 in the middle
    // and about 0.06 at the right. The lower limit of 0.1 also keeps the base positive, since a
    // negative number raised to 1.2 would be NaN.
    mask: (x) => Math.max(0.1, 1 - (x / c.width) * 0.9) ** 1.2,
    facets: false,
  });
  // Looks up the y of the hill's surface at x. Column x is held one slot later in the array, hence
  // the + 1, and x is clamped first so that a position off either side still finds a height: -20
  // reads slot 1 and 380.7 reads slot 381.
  const at = (x) => hill[Math.max(0, Math.min(WIDTH, Math.floor(x))) + 1];
  // One random sequence serves both the scrub and, further down, the yachts. Adding or removing a
  // draw in the tree loop therefore also moves every boat in the bay.
  const next = random(seed + 5);
  // Scrub and pines as dabs of darker green over the slope.
  for (let i = 0; i < 260; i += 1) {
    const x = next() * WIDTH;
    // Picks a point between the surface and the shore, starting 10 pixels down the slope. With the
    // surface at 700 the result lies between 710 and 790.
    const y = at(x) + 10 + next() * (shore - at(x));
    // Drops points that fall on or below the waterside, here anything under 774. Where the hill is
    // very low this rejects most points, so the right side stays sparse and fewer than 260 trees
    // appear.
    if (y > shore - 6) continue;
    tree(c, x, y, 10 + next() * 16, { colour: mix('#2f4a2c', '#56703f', next()), tall: next() < 0.2 });
  }
  houses(c, seed + 3, {
    x0: 20,
    x1: 1100,
    // Sinks each house 30 pixels into the slope but never places it lower than 710, which leaves
    // the space above the shore for the row of houses painted later. A surface at 600 gives 630;
    // one at 750 would give 780 and is held at 710.
    groundAt: (x) => Math.min(shore - 70, at(x) + 30),
    count: town,
    size: 18,
    wall: '#f1e6d2',
    roof: '#c06a45',
  });
  // tall is both a switch and a factor: 0 leaves the towers out, and 1 allows heights up to 280.
  // The minimum stays at 60, so a small value narrows the range from above. The towers come before
  // the shore row, which then hides their feet.
  if (tall)
    skyline(c, seed + 4, {
      x0: 40,
      x1: 980,
      base: shore,
      minH: 60,
      maxH: 280 * tall,
      peakX: 420,
      spread: 300,
      face: '#efe4d2',
      side: '#b9a48c',
      glass: '#6d8099',
      gap: 4,
      minW: 34,
      maxW: 70,
    });
  terrace(c, seed + 6, { base: shore, height: 52, walls, roof: '#c0643f', style: 'tile', windows: '#5a6b80' });
  if (beach) {
    c.fill(
      path().rect(0, shore, WIDTH, 16),
      linear(0, shore, 0, shore + 16, [
        [0, '#f1dfb8'],
        [1, '#d9c08e'],
      ]),
    );
  } else {
    c.fill(path().rect(0, shore, WIDTH, 8), '#cfc4b0');
  }
  // The sea begins where the strip along the shore ends, 788 for the 8 pixel edge, so no gap of
  // sky or hill can show between them.
  const sea = shore + (beach ? 16 : 8);
  water(c, sea, { far: '#3f86b8', near: '#123a66', sunX, seed, reflect: 0.22 });
  // Boats lie from 60 to 360 pixels below the start of the sea and between x 380 and 1480, clear
  // of the left side where the hill is highest. They have to follow the water, which would
  // otherwise paint over them.
  for (let i = 0; i < yachts; i += 1) yacht(c, 380 + next() * 1100, sea + 60 + next() * 300, 80 + next() * 120);
}

/**
 * riviera names this list as a default although it is declared further down. That works because
 * defaults are evaluated at call time, and no scene is painted until the whole module has loaded.
 */
const PASTELS = ['#f0c99a', '#eab19a', '#f3dfae', '#e8a682', '#f4e6cf', '#e9c17e'];

// The Alps: snowy ridges, firs and a village or a lake.
function alpine(
  c,
  { seed, palette = DAY, lake = false, village = 10, peak = null, snowLine = 420, sunX = 1200, chalets = '#7a5236' },
) {
  sky(c, palette);
  sun(c, { x: sunX, y: 220, r: 40, strength: 0.5 });
  veils(c, seed, { y0: 150, y1: 380, count: 5, alpha: 0.22 });
  // The back range takes its snow line straight from the scene, while the middle range adds 230 to
  // it. A larger number means lower on the picture, so raising snowLine leaves less rock capped in
  // both ranges.
  ridge(c, seed + 1, {
    base: 640,
    amp: 440,
    scale: 380,
    sharp: 0.85,
    colour: '#7f8fb0',
    lit: '#b5c2da',
    shadow: '#5a6a8c',
    snow: '#f4f7fb',
    snowLine,
    haze: lastColour(palette),
    hazeAlpha: 0.3,
    texture: 0.03,
    sunSide: 1,
  });
  if (peak) {
    // A lone hooked pyramid: a sunlit snowy face, a shaded face and rock showing through.
    const { x, h } = peak;
    // h is measured upwards from y 640, not from the foot at 760. An h of 560 puts the top at 80,
    // and the lower 120 pixels are left for the haze and the middle ridge to cover.
    const top = 640 - h;
    // The points run from the left foot over the tip at x + 22 to the right foot. They are listed
    // as pairs for reading and flattened when filled, because poly takes one plain run of x and y
    // values.
    const outline = [
      [x - 460, 760],
      [x - 250, top + 300],
      [x - 130, top + 150],
      [x - 60, top + 70],
      [x - 10, top + 8],
      [x + 22, top],
      [x + 46, top + 30],
      [x + 80, top + 110],
      [x + 150, top + 210],
      [x + 270, top + 340],
      [x + 480, 760],
    ];
    c.fill(
      path().poly(outline.flat()),
      linear(x - 400, top, x + 100, 760, [
        [0, '#ffffff'],
        [0.6, '#eef2f8'],
        [1, '#c9d3e3'],
      ]),
    );
    // The shaded side repeats the right half of the outline from tip to foot, then comes back
    // along an inner crease. Those shared points must change together with the outline, or a
    // bright sliver of the sunlit face shows along the right edge.
    c.fill(
      path().poly([
        x + 22,
        top,
        x + 46,
        top + 30,
        x + 80,
        top + 110,
        x + 150,
        top + 210,
        x + 270,
        top + 340,
        x + 480,
        760,
        x + 60,
        760,
        x + 30,
        top + 260,
        x + 12,
        top + 90,
      ]),
      linear(x, top, x + 400, 760, [
        [0, '#8e9dbb'],
        [1, '#6c7b9c'],
      ]),
    );
    const next = random(seed + 8);
    for (let i = 0; i < 22; i += 1) {
      // Rock streaks, kept inside the sunlit face.
      const sy = top + 80 + next() * (h - 100);
      // Approximates the left outline by a straight line from x - 10 at the tip to x - 460 at the
      // foot. With x 900 and top 80, a streak starting at 420 is halfway down and gets an edge of
      // 665.
      const edge = x - 10 - ((sy - top) / (760 - top)) * 450;
      const len = 40 + next() * 90;
      // Each streak slants right by 0.55 of its length, so that shift is subtracted from the room
      // available. With an edge of 665 and a length of 100, it starts between 685 and 825 and ends
      // no further than 880. Near the tip the room turns negative, and the Math.max holds the
      // start 20 pixels inside the edge.
      const sx = edge + 20 + next() * Math.max(0, x - 20 - len * 0.55 - edge - 20);
      c.fill(
        path().poly([sx, sy, sx + 5, sy, sx + len * 0.55 + 3, sy + len, sx + len * 0.55 - 2, sy + len]),
        '#7c889f',
        {
          alpha: 0.45,
          blur: 1,
        },
      );
    }
  }
  // Mist goes over the feet of the back range and the lone peak before the middle ridge is
  // painted, so the distance fades while the nearer slope stays clear.
  haze(c, 660, 120, '#ffffff', 0.35);
  const mid = ridge(c, seed + 2, {
    base: 820,
    amp: 230,
    scale: 300,
    sharp: 0.5,
    colour: '#4f6b5a',
    lit: '#6d8a68',
    shadow: '#33493f',
    snow: '#eef2f7',
    snowLine: snowLine + 230,
    haze: lastColour(palette),
    hazeAlpha: 0.25,
    texture: 0.04,
    sunSide: 1,
  });
  // The forest uses arithmetic on x for its unevenness and takes nothing from a random sequence,
  // so it changes only with the ridge. At x 28 the fir stands at 31, is lowered by 40 + 16 and has
  // a size of 44 + 4.
  for (let x = 0; x < WIDTH; x += 14) {
    const y = mid[x + 1];
    // y grows downwards, so this keeps firs to the lower ground and leaves the high parts of the
    // ridge bare, like a tree line.
    if (y > 700)
      fir(c, x + (x % 5), y + 40 + ((x * 7) % 30), 44 + ((x * 13) % 30), {
        colour: '#23403a',
        snow: snowLine > 600 ? null : '#eef2f7',
      });
  }
  // The foreground is either a lake from 880 down or a snowfield, never both. The snowfield uses
  // sharp 0 for rounded drifts, and its white covers the lower edge of the forest.
  if (lake) {
    water(c, 880, { far: '#6f9cc4', near: '#20476e', sunX: null, reflect: 0.5, ripple: 0.8, seed });
  } else {
    ridge(c, seed + 3, {
      base: 1000,
      amp: 120,
      scale: 420,
      sharp: 0,
      colour: '#f2f5fa',
      lit: '#ffffff',
      shadow: '#c4cfe0',
      texture: 0.02,
      sunSide: 1,
    });
  }
  // The chalets and the foreground firs share this sequence, so changing the number of chalets
  // also shifts the firs that follow.
  const next = random(seed + 4);
  for (let i = 0; i < village; i += 1) {
    const x = 200 + next() * 1200;
    const y = (lake ? 880 : 990) + next() * 40;
    chalet(c, x, y, 46 + next() * 30, chalets);
  }
  // Firs in front stand on snow; by a lake the shore is far enough away to leave them out.
  for (let i = 0; i < (lake ? 0 : 10); i += 1)
    fir(c, next() * WIDTH, (lake ? 900 : 1120) + next() * 80, 120 + next() * 80, {
      colour: '#1c3530',
      snow: lake ? null : '#f0f4f9',
    });
}

/**
 * x is the left wall, base the ground line and s the wall height; every other measure is a share
 * of s. At s 50 the walls are 70 wide, the roof reaches 12.5 past each side and its top stands
 * 77.5 above the ground. Later shapes cover earlier ones, so the pale lower wall, the roof and the
 * windows must follow the timber.
 */
function chalet(c, x, base, s, wood) {
  const w = s * 1.4;
  c.fill(
    path().rect(x, base - s, w, s),
    linear(0, base - s, 0, base, [
      [0, mix(wood, '#ffffff', 0.1)],
      [1, mix(wood, '#000000', 0.2)],
    ]),
  );
  c.fill(path().rect(x, base - s * 0.35, w, s * 0.35), '#e9e3d8');
  c.fill(path().poly([x - s * 0.25, base - s, x + w / 2, base - s * 1.55, x + w + s * 0.25, base - s]), '#f5f7fb');
  c.fill(
    path().poly([
      x - s * 0.25,
      base - s,
      x + w + s * 0.25,
      base - s,
      x + w + s * 0.25,
      base - s * 0.93,
      x - s * 0.25,
      base - s * 0.93,
    ]),
    '#3b2a1f',
  );
  c.rects(
    [
      [x + w * 0.15, base - s * 0.8, w * 0.22, s * 0.3],
      [x + w * 0.62, base - s * 0.8, w * 0.22, s * 0.3],
    ],
    '#ffd58a',
  );
}

// A city skyline with water before it; the landmark is drawn by the caller.
function waterfront(
  c,
  {
    seed,
    palette = DAY,
    night = false,
    base = 760,
    minH = 80,
    maxH = 420,
    face = '#c9d3df',
    glass = '#5e7691',
    lit = null,
    peakX = 800,
    sunX = null,
    waterTop = base,
    far = '#6f93b8',
    near = '#1d3b5e',
    landmark = null,
    mountains = null,
  },
) {
  sky(c, palette);
  // Stars are laid directly on the sky, so mountains and buildings painted later hide those that
  // fall behind them.
  if (night) stars(c, seed);
  // Compared with null rather than tested for truth, so a sun at x 0 would still be drawn. Its
  // height follows base, which gives y 500 with the default of 760.
  if (sunX !== null) sun(c, { x: sunX, y: base - 260, r: 46, strength: 0.6 });
  if (!night)
    clouds(c, seed, {
      y0: 180,
      y1: 420,
      count: 5,
      size: 0.8,
      shade: mix('#c9d3e0', lastColour(palette), 0.5),
      alpha: 0.75,
    });
  // mountains is the height of the range and at the same time the switch for it, so both null and
  // 0 leave it out.
  if (mountains)
    ridge(c, seed + 9, {
      base: base - 40,
      amp: mountains,
      scale: 320,
      sharp: 0.4,
      colour: night ? '#1c2740' : '#5d7386',
      haze: lastColour(palette),
      hazeAlpha: night ? 0.1 : 0.35,
      texture: 0,
      bottom: base,
    });
  // This is the distant row of buildings. It stands 20 pixels higher, is lower overall, has its
  // tallest part 200 to the right and is tinted towards the horizon. A city with maxH 540 gets 405
  // here.
  skyline(c, seed + 1, {
    base: base - 20,
    minH: minH * 0.7,
    maxH: maxH * 0.75,
    peakX: peakX + 200,
    spread: 700,
    face: mix(face, lastColour(palette), 0.6),
    glass: mix(glass, lastColour(palette), 0.55),
    lit: night ? '#f7d18a' : null,
    litShare: 0.35,
    gap: 2,
    minW: 40,
    maxW: 90,
  });
  // The landmark goes in between the two rows of buildings: it covers the distant one, and the
  // front row may cover its foot. The callback is handed the canvas and must not count on being in
  // front.
  if (landmark) landmark(c);
  // An explicit lit colour wins over the night setting here, but the distant row looks at night
  // alone. A scene can thus have lit windows in front under a dusk sky without turning on the
  // stars.
  skyline(c, seed + 2, {
    base,
    minH,
    maxH,
    peakX,
    spread: 420,
    face,
    glass,
    lit: lit ?? (night ? '#ffd98f' : null),
    litShare: 0.4,
    gap: 8,
  });
  // waterTop defaults to base, so the water meets the feet of the front row. That default refers
  // to an earlier parameter, so base has to stay ahead of it in the list.
  water(c, waterTop, { far, near, sunX, seed, reflect: night ? 0.6 : 0.4, glint: night ? '#ffd98f' : '#fff1cf' });
}

/**
 * Scatters 220 small squares, 0.8 to 2.6 pixels wide, over the upper 600 rows. They are gathered
 * first and painted in a single call with one colour and opacity. The seed is shifted by 77 to
 * stay away from the small offsets used for the other layers.
 */
function stars(c, seed) {
  const next = random(seed + 77);
  const list = [];
  for (let i = 0; i < 220; i += 1) {
    const s = 0.8 + next() * 1.8;
    list.push([next() * WIDTH, next() * 600, s, s]);
  }
  c.rects(list, '#eef3ff', 0.6);
}

// A runway-side view: apron, hangars, a jet standing, the sky in its hour.
function airfield(
  c,
  {
    seed,
    palette = SOFT_DAY,
    kind = 'midsize',
    hills = '#6f8a5e',
    far = null,
    sunX = 1200,
    lights = false,
    hangars = 2,
  },
) {
  // In this painter, lights stands for the late hour as a whole: it dims the sun's disc, recolours
  // the clouds, adds the runway lamps and warms the light on the jet. The palette is a separate
  // choice and should suit it.
  sky(c, palette);
  sun(c, { x: sunX, y: 560, r: 50, strength: 0.6, disc: lights ? 0.8 : 1 });
  clouds(c, seed, {
    y0: 160,
    y1: 520,
    count: 6,
    size: 0.9,
    light: lights ? '#e9b9a8' : '#ffffff',
    shade: lights ? '#6b5a80' : mix('#c9d3e0', lastColour(palette), 0.5),
    alpha: 0.7,
  });
  // The optional far view is painted before the hills, so a skyline placed here with its base at
  // 700 has its foot covered by them.
  if (far) far(c);
  ridge(c, seed + 1, {
    base: 700,
    amp: 70,
    scale: 500,
    sharp: 0,
    colour: hills,
    haze: lastColour(palette),
    hazeAlpha: 0.35,
    texture: 0,
    bottom: 720,
  });
  // Hangars stand at 80, 500 and 920, as many as asked for. A fourth would be placed at 1340 and
  // run into the control tower at 1420.
  for (let i = 0; i < hangars; i += 1) hangar(c, 80 + i * 420, 720, 360, 150, '#d5dae2');
  controlTower(c, 1420, 720, 240);
  // The apron and a runway edge in perspective.
  c.fill(
    path().rect(0, 718, WIDTH, HEIGHT - 718),
    linear(0, 718, 0, HEIGHT, [
      [0, '#8d929b'],
      [1, '#4b4f57'],
    ]),
  );
  c.fill(path().poly([0, 760, WIDTH, 742, WIDTH, 748, 0, 768]), '#e8e2c8', { alpha: 0.7 });
  for (let i = 0; i < 8; i += 1)
    c.fill(path().poly([i * 220 + 40, 1000, i * 220 + 160, 1000, i * 220 + 150, 1012, i * 220 + 50, 1012]), '#f2d15c', {
      alpha: 0.75,
    });
  if (lights) {
    for (let i = 0; i < 24; i += 1) {
      const x = i * 70 + 10;
      // The lamps climb 0.4 pixels per step, from 752 at the left to about 743 at the right, which
      // keeps them close to the pale runway line that rises in the same direction.
      c.fill(path().circle(x, 752 - i * 0.4, 3), '#6fd0ff', { blur: 1 });
      // The halo is added to the pixels beneath it. Its gradient ends in black, which adds
      // nothing, so the glow fades out without a visible rim.
      c.fill(
        path().circle(x, 752 - i * 0.4, 16),
        radial(x, 752, 16, [
          [0, '#2a6b9a'],
          [1, '#000000'],
        ]),
        { mode: 'add' },
      );
    }
  }
  // Has to run before the jet is drawn, because it works on what the canvas holds at that moment.
  // The jet gets its own shadow at 992 instead.
  c.reflect(718, 900, 0.12, 0);
  jet(
    c,
    kind,
    { x: 820, y: 850, angle: 0, scale: 0.95 },
    { gear: true, shadowY: 992, light: lights ? '#ffc79a' : '#ffffff' },
  );
}

/**
 * Chooses its main tower by name: 'needle' or 'arch'. Other strings, such as 'none', match neither
 * test and leave the plain skyline. mosqueAt is an optional object with x, base and h. City and
 * mosque come before the dunes, which cover their feet.
 */
function desertCity(c, { seed, palette = DESERT, tallest = 'needle', mosqueAt = null, night = false }) {
  sky(c, palette);
  if (night) stars(c, seed);
  sun(c, { x: 1250, y: 420, r: 50, strength: 0.6, colour: '#fff0cc' });
  haze(c, 740, 140, '#f3e2c2', 0.5);
  skyline(c, seed + 1, {
    base: 760,
    minH: 90,
    maxH: 330,
    peakX: 600,
    spread: 500,
    face: '#d7dfe6',
    glass: '#7e98b2',
    lit: night ? '#ffd98f' : null,
    gap: 10,
    minW: 40,
    maxW: 90,
    sunSide: 1,
  });
  if (tallest === 'needle') needle(c, 720, 770, 680, '#c4d2e0');
  if (tallest === 'arch') {
    // A tall tower with an open arch at its top.
    const x = 760;
    c.fill(
      path()
        .moveTo(x - 70, 770)
        .lineTo(x - 60, 240)
        .quadTo(x, 120, x + 60, 240)
        .lineTo(x + 70, 770)
        .close(),
      linear(x - 70, 0, x + 70, 0, [
        [0, '#d5dfea'],
        [0.5, '#9fb3c8'],
        [1, '#6e849c'],
      ]),
    );
    // The opening is not cut out but painted in the horizon colour over the tower. It passes for a
    // hole only while the sky behind has a similar tone, so a palette with a strong change at that
    // height would give it away.
    c.fill(
      path()
        .moveTo(x - 38, 330)
        .lineTo(x - 34, 230)
        .quadTo(x, 170, x + 34, 230)
        .lineTo(x + 38, 330)
        .close(),
      lastColour(palette),
    );
    c.fill(path().rect(x - 50, 325, 100, 10), '#5d7188');
  }
  if (mosqueAt) mosque(c, mosqueAt.x, mosqueAt.base, mosqueAt.h);
  // Two belts of dunes go from far to near, at 900 and then 1080, with the palms last. Swapping
  // the belts would let the distant one cover the closer slope.
  dunes(c, seed + 2, { base: 900, amp: 140, colour: '#d9a86a', lit: '#f0c88e', shadow: '#b07c48' });
  dunes(c, seed + 3, { base: 1080, amp: 160, colour: '#e0b074', lit: '#f5d29c', shadow: '#b3804c' });
  const next = random(seed + 4);
  for (let i = 0; i < 5; i += 1)
    palm(c, 60 + next() * 1500, 1200 - next() * 60, 260 + next() * 120, { seed: i + seed, leaf: '#3d5c33' });
}

/**
 * Paints a bay seen from a beach, with either karst peaks or a low green ridge on the horizon.
 * Inside this function karst is the boolean option and hides the module's function of the same
 * name, so calling karst(...) here would throw; that is why the peaks are drawn in place.
 */
function tropical(
  c,
  {
    seed,
    palette = DAY,
    karst = false,
    volcano = false,
    boats = 3,
    sea = ['#39b3c2', '#0f6b8a'],
    sunX = 1250,
    town = null,
  },
) {
  sky(c, palette);
  sun(c, { x: sunX, y: 300, r: 46, strength: 0.55 });
  clouds(c, seed, { y0: 260, y1: 560, count: 7, size: 1, shade: mix('#c9d3e0', lastColour(palette), 0.4) });
  // Land along the horizon reaches a few pixels lower than 690, and the water is painted from 690
  // afterwards. The overlap gives a clean waterline with no gap.
  const horizon = 690;
  // The cone has its shoulders at 360 and a shallow curve between them that peaks at 350, halfway
  // to its control point at 340, so the summit is broad and not pointed.
  if (volcano)
    c.fill(
      path()
        .moveTo(500, horizon + 4)
        .lineTo(900, horizon - 330)
        .quadTo(960, horizon - 350, 1010, horizon - 330)
        .lineTo(1450, horizon + 4)
        .close(),
      linear(0, horizon - 340, 0, horizon, [
        [0, '#6a7690'],
        [1, '#9cb0c0'],
      ]),
    );
  if (karst) {
    const next = random(seed + 1);
    for (let i = 0; i < 6; i += 1) {
      const x = 180 + next() * 1250;
      const h = 140 + next() * 220;
      const w = 70 + next() * 110;
      // The random part runs from 0.2 to 0.55, so each peak blends with the horizon colour to a
      // different degree and the group seems to stand at several distances.
      const col = mix('#3f6f53', lastColour(palette), 0.2 + next() * 0.35);
      c.fill(
        path()
          .moveTo(x - w, horizon + 6)
          .cubicTo(x - w * 1.1, horizon - h * 0.8, x - w * 0.6, horizon - h * 1.1, x, horizon - h)
          .cubicTo(x + w * 0.7, horizon - h * 1.05, x + w * 1.05, horizon - h * 0.6, x + w, horizon + 6)
          .close(),
        linear(x - w, 0, x + w, 0, [
          [0, mix(col, '#ffffff', 0.15)],
          [1, mix(col, '#000000', 0.25)],
        ]),
      );
    }
  } else {
    ridge(c, seed + 2, {
      base: horizon,
      amp: 120,
      scale: 360,
      sharp: 0.2,
      colour: '#5f8a6c',
      haze: lastColour(palette),
      hazeAlpha: 0.4,
      texture: 0,
      bottom: horizon + 4,
    });
  }
  // A low town of pastel houses along the far shore, if asked.
  if (town)
    terrace(c, seed + 4, {
      base: horizon + 2,
      height: 34,
      walls: town,
      roof: '#e8e2d6',
      style: 'flat',
      haze: lastColour(palette),
      hazeAlpha: 0.3,
      windows: '#5d7f99',
    });
  water(c, horizon, { far: sea[0], near: sea[1], sunX, seed, reflect: 0.25 });
  // A beach curving in from the left with palms on it.
  c.fill(
    path().moveTo(-10, 900).quadTo(700, 930, 1610, 1130).lineTo(1610, 1210).lineTo(-10, 1210).close(),
    linear(0, 900, 0, 1200, [
      [0, '#f5e3bd'],
      [1, '#e1c391'],
    ]),
  );
  // The surf follows the beach's upper edge 8 pixels higher and returns along nearly the same
  // curve, which makes a thin ribbon. If the beach curve changes, these points have to change with
  // it.
  c.fill(
    path().moveTo(-10, 892).quadTo(700, 922, 1610, 1122).lineTo(1610, 1132).quadTo(700, 934, -10, 904).close(),
    '#ffffff',
    { alpha: 0.6, blur: 3 },
  );
  // Boats draw from this sequence before the palms do. Changing the number of boats therefore also
  // changes where the palms stand, how tall they are and how they lean.
  const next = random(seed + 3);
  for (let i = 0; i < boats; i += 1) {
    const x = 300 + next() * 1000;
    const y = 760 + next() * 90;
    c.fill(
      path()
        .moveTo(x, y)
        .quadTo(x + 60, y + 12, x + 130, y - 6)
        .lineTo(x + 120, y + 4)
        .quadTo(x + 60, y + 18, x + 6, y + 6)
        .close(),
      '#7c4a2a',
    );
    c.fill(path().rect(x + 40, y - 20, 50, 14), '#e9dcc3');
  }
  for (let i = 0; i < 4; i += 1)
    palm(c, 60 + i * 180 + next() * 60, 1000 + next() * 160, 420 + next() * 160, {
      seed: seed + i,
      lean: 0.2 + next() * 0.15,
      leaf: '#2f6a3e',
    });
}

/**
 * Paints a town in three rows of houses with a landmark behind the two nearer ones. landmark has
 * no default and is called without a check, so each caller must pass a function that takes the
 * canvas.
 */
function oldTown(
  c,
  {
    seed,
    palette = GOLDEN,
    landmark,
    river = true,
    roofs = '#b5593b',
    walls = ['#e9d9bd', '#efe3cc', '#e2cdaa'],
    style = 'tile',
    sunX = 1250,
    trees = '#4f6a3a',
  },
) {
  sky(c, palette);
  sun(c, { x: sunX, y: 360, r: 48, strength: 0.6 });
  clouds(c, seed, {
    y0: 180,
    y1: 430,
    count: 5,
    size: 0.8,
    shade: mix('#c9d3e0', lastColour(palette), 0.5),
    alpha: 0.75,
  });
  const far = lastColour(palette);
  ridge(c, seed + 1, {
    base: 700,
    amp: 80,
    scale: 420,
    sharp: 0,
    colour: '#8d8a9c',
    haze: far,
    hazeAlpha: 0.55,
    texture: 0,
    bottom: 720,
  });
  // Rows of houses stepping towards us, the far ones paler in the haze.
  terrace(c, seed + 2, { base: 720, height: 40, walls, roof: roofs, style, haze: far, hazeAlpha: 0.55 });
  // Placed after the farthest row and before the next one, whose houses stand on 790. A landmark
  // with its base near there has its foot hidden by roofs, so it seems to rise out of the town.
  landmark(c);
  terrace(c, seed + 3, { base: 790, height: 62, walls, roof: roofs, style, haze: far, hazeAlpha: 0.3 });
  // The rows grow from 40 to 62 to 96 in height while the haze drops from 0.55 to 0.3 to 0.08.
  // Size and paleness together make the depth, so a new row needs values that fit both series.
  terrace(c, seed + 4, { base: 900, height: 96, walls, roof: roofs, style, haze: far, hazeAlpha: 0.08 });
  const next = random(seed + 5);
  for (let i = 0; i < 9; i += 1) tree(c, next() * WIDTH, 905, 80 + next() * 60, { colour: trees });
  // With a river, an embankment from 896 to 922 covers the feet of the trees at 905 and the water
  // starts exactly below it. Without one, a street fills the bottom and another row is added in
  // front.
  if (river) {
    c.fill(
      path().rect(0, 896, WIDTH, 26),
      linear(0, 896, 0, 922, [
        [0, '#c9b596'],
        [1, '#8d7a62'],
      ]),
    );
    water(c, 922, { far: '#7d98b0', near: '#2b4460', sunX, seed, reflect: 0.4 });
  } else {
    c.fill(
      path().rect(0, 900, WIDTH, 300),
      linear(0, 900, 0, 1200, [
        [0, '#b9a78c'],
        [1, '#7d6b55'],
      ]),
    );
    // The nearest row has its base at 1240, below the picture, so just its upper part shows.
    // Starting at -40 keeps the left edge from revealing the end of the row.
    terrace(c, seed + 6, { base: 1240, height: 230, walls, roof: roofs, style, x0: -40 });
  }
}

/** Steep rounded limestone peaks standing on the water line. */
function karst(c, seed, { horizon, count = 6, scale = 1, colour }) {
  // Each peak takes exactly three draws, for position, height and width, so raising count adds
  // peaks after the existing ones without moving them.
  const next = random(seed);
  for (let i = 0; i < count; i += 1) {
    const x = 60 + next() * (WIDTH - 120);
    const h = (140 + next() * 220) * scale;
    const w = (70 + next() * 110) * scale;
    // The control points lie outside the foot, at 1.1 widths on the left and 1.05 on the right,
    // which makes the walls bulge before they close over the top. The foot goes 6 pixels below the
    // horizon so that whatever is painted there next hides its flat edge.
    c.fill(
      path()
        .moveTo(x - w, horizon + 6)
        .cubicTo(x - w * 1.1, horizon - h * 0.8, x - w * 0.6, horizon - h * 1.1, x, horizon - h)
        .cubicTo(x + w * 0.7, horizon - h * 1.05, x + w * 1.05, horizon - h * 0.6, x + w, horizon + 6)
        .close(),
      linear(x - w, 0, x + w, 0, [
        [0, mix(colour, '#ffffff', 0.15)],
        [0.55, colour],
        [1, mix(colour, '#000000', 0.25)],
      ]),
    );
  }
}

/**
 * Maps each public picture name to a function, so nothing is painted when the module loads and
 * every request starts on a new canvas. An entry must return that canvas, because drawScene calls
 * toRgba on the result.
 */
const SCENES = {
  'class-light': () => classScene('light'),
  'class-midsize': () => classScene('midsize'),
  'class-super-midsize': () => classScene('super-midsize'),
  'class-heavy': () => classScene('heavy'),
  'class-ulr': () => classScene('ulr'),
  cabin: () => picture((c) => cabin(c)),
  lounge: () =>
    picture((c) =>
      lounge(c, (o) => {
        sky(o, GOLDEN);
        sun(o, { x: 1250, y: 430, r: 50, strength: 0.7 });
        clouds(o, 5, { y0: 200, y1: 430, count: 5, size: 0.8, shade: '#e0b49a', alpha: 0.7 });
        ridge(o, 8, {
          base: 600,
          amp: 60,
          scale: 500,
          colour: '#8a8aa0',
          haze: '#f9dcaa',
          hazeAlpha: 0.5,
          texture: 0,
          bottom: 610,
        });
        o.fill(
          path().rect(0, 600, WIDTH, 200),
          linear(0, 600, 0, 780, [
            [0, '#9a948e'],
            [1, '#6d6862'],
          ]),
        );
        jet(o, 'super-midsize', { x: 820, y: 640, scale: 0.62 }, { gear: true, shadowY: 706, light: '#ffd6a8' });
      }),
    ),
  dusk: () =>
    picture((c) => airfield(c, { seed: 11, palette: DUSK, kind: 'heavy', hills: '#3d3b55', sunX: 300, lights: true })),
  'empty-legs': () =>
    picture((c) => {
      // A jet climbing out over a runway at sunset.
      sky(c, DUSK);
      sun(c, { x: 1100, y: 760, r: 60, strength: 0.8 });
      clouds(c, 3, { y0: 200, y1: 600, count: 7, size: 1, light: '#ffd6b0', shade: '#a86f7a', alpha: 0.8 });
      ridge(c, 4, {
        base: 800,
        amp: 120,
        scale: 400,
        sharp: 0.3,
        colour: '#3b3452',
        haze: '#f6bd85',
        hazeAlpha: 0.3,
        texture: 0,
        bottom: 820,
      });
      c.fill(
        path().rect(0, 815, WIDTH, HEIGHT - 815),
        linear(0, 815, 0, HEIGHT, [
          [0, '#4a3d48'],
          [1, '#1c1a22'],
        ]),
      );
      c.fill(
        path().poly([760, 815, 840, 815, 1500, 1200, 100, 1200]),
        linear(0, 815, 0, 1200, [
          [0, '#5b5058'],
          [1, '#2b2830'],
        ]),
      );
      for (let i = 0; i < 12; i += 1) {
        // Squaring the step bunches the marks near the horizon and spreads them towards the
        // viewer. Step 6 gives 0.25 and y 915, while step 11 gives about 0.84 and y 1139.
        const t = (i / 12) ** 2;
        const y = 820 + t * 380;
        c.fill(path().rect(795 - 2 + 0 * t, y, 10 * (1 + t * 6) * 0.3, 6 * (1 + t * 4)), '#f2efe6', { alpha: 0.8 });
        for (const s of [-1, 1]) {
          // The lamps begin 40 pixels either side of the centre, level with the far corners of the
          // runway, and spread with t. At t 0.25 they stand 215 out, where the runway is about 211
          // wide on each side.
          const x = 800 + s * (40 + t * 700);
          c.fill(path().circle(x, y, 2 + t * 6), '#ffd48a', { blur: 1 });
          c.fill(
            path().circle(x, y, 12 + t * 30),
            radial(x, y, 12 + t * 30, [
              [0, '#6a4a1a'],
              [1, '#000000'],
            ]),
            { mode: 'add' },
          );
        }
      }
      jet(c, 'super-midsize', { x: 760, y: 470, angle: -0.16, scale: 0.9 }, { light: '#ffc799' });
    }),
  fallback: () =>
    picture((c) => {
      sky(c, SOFT_DAY);
      sun(c, { x: 1240, y: 260, r: 46, strength: 0.5 });
      clouds(c, 71, { y0: 700, y1: 1150, count: 14, size: 1.4, shade: '#b9c8da' });
      veils(c, 72, { y0: 160, y1: 420, count: 6, alpha: 0.25 });
      jet(c, 'midsize', { x: 800, y: 520, angle: -0.05, scale: 1.1 });
    }),
  'city-flexible': () =>
    picture((c) =>
      waterfront(c, {
        seed: 101,
        palette: GOLDEN,
        sunX: 1250,
        maxH: 470,
        face: '#bcc6d2',
        far: '#7b9dbd',
        near: '#23486a',
      }),
    ),
  'city-nyc': () =>
    picture((c) =>
      waterfront(c, {
        seed: 102,
        palette: DUSK,
        night: false,
        maxH: 520,
        minH: 120,
        face: '#6a6a86',
        glass: '#2f3a58',
        lit: '#ffd98f',
        // The tower spans 740 to 850, so its middle is 795, which is also the x of the spire's
        // tip. The spire is a separate shape, and moving or widening the tower means shifting it
        // too.
        landmark: (o) => {
          tower(o, {
            x: 740,
            base: 760,
            w: 110,
            h: 560,
            face: '#8a86a0',
            glass: '#3a4462',
            top: 'step',
            windowRows: 30,
            lit: '#ffd98f',
            litShare: 0.3,
          });
          o.fill(path().poly([790, 170, 800, 170, 795, 60]), '#8a86a0');
        },
        far: '#5a5a80',
        near: '#1a1a33',
      }),
    ),
  'city-la': () =>
    picture((c) => {
      sky(c, GOLDEN);
      sun(c, { x: 1200, y: 560, r: 54, strength: 0.7 });
      ridge(c, 201, {
        base: 700,
        amp: 220,
        scale: 380,
        sharp: 0.3,
        colour: '#8a7f93',
        haze: '#f9dcaa',
        hazeAlpha: 0.45,
        texture: 0,
        bottom: 710,
      });
      skyline(c, 202, {
        x0: 520,
        x1: 1080,
        base: 760,
        minH: 80,
        maxH: 380,
        peakX: 800,
        spread: 200,
        face: '#d9cbb8',
        glass: '#7b8aa0',
        gap: 6,
      });
      c.fill(
        path().rect(0, 760, WIDTH, 440),
        linear(0, 760, 0, 1200, [
          [0, '#a39584'],
          [1, '#5a4e44'],
        ]),
      );
      c.fill(
        path().poly([700, 760, 900, 760, 1500, 1200, 100, 1200]),
        linear(0, 760, 0, 1200, [
          [0, '#6d6a70'],
          [1, '#3d3b42'],
        ]),
      );
      for (let i = 0; i < 10; i += 1)
        c.fill(path().rect(795, 780 + i * i * 4.2, 10 + i, 8 + i * 2), '#f1e6b0', { alpha: 0.8 });
      for (let i = 0; i < 7; i += 1) {
        // t runs from 0 at the far end to 1 at the near end and drives spacing, height and size
        // together. The last pair stands at -40 and 1640, off the picture, so the avenue frames
        // the view with leaves instead of trunks.
        const t = i / 6;
        for (const s of [-1, 1])
          palm(c, 800 + s * (120 + t * 720), 790 + t * 400, 170 + t * 520, {
            seed: i * 2 + (s > 0 ? 1 : 0),
            lean: s * 0.08,
            leaf: '#2f4b33',
            trunk: '#4a3a2c',
          });
      }
    }),
  'city-miami': () =>
    picture((c) => {
      sky(c, DAY);
      sun(c, { x: 1300, y: 260, r: 44, strength: 0.5 });
      clouds(c, 301, { y0: 260, y1: 520, count: 6, size: 0.9 });
      skyline(c, 302, {
        x0: 200,
        x1: 1500,
        base: 700,
        minH: 100,
        maxH: 380,
        peakX: 900,
        spread: 400,
        face: '#eef1f4',
        glass: '#4f9fc2',
        gap: 12,
        minW: 50,
        maxW: 100,
      });
      water(c, 700, { far: '#4fc3cf', near: '#1a7f9d', sunX: 1300, seed: 3, reflect: 0.25 });
      c.fill(
        path().moveTo(-10, 960).quadTo(800, 900, 1610, 990).lineTo(1610, 1210).lineTo(-10, 1210).close(),
        linear(0, 900, 0, 1200, [
          [0, '#f7e8c6'],
          [1, '#e7cd9c'],
        ]),
      );
      for (let i = 0; i < 5; i += 1)
        c.fill(path().ellipse(260 + i * 290, 1080, 60, 12), ['#e9675b', '#f3c34b', '#4fa3d1'][i % 3]);
      palm(c, 120, 1150, 620, { seed: 1, lean: 0.18, leaf: '#2f7040' });
      palm(c, 1450, 1180, 560, { seed: 2, lean: -0.16, leaf: '#2f7040' });
    }),
  'city-london': () => picture((c) => londonScene(c, 401)),
  'dest-london': () => picture((c) => londonScene(c, 402, true)),
  'city-paris': () =>
    picture((c) =>
      oldTown(c, {
        seed: 501,
        palette: GOLDEN,
        roofs: '#6f7a8c',
        walls: ['#eadfca', '#e6d6bb', '#f0e6d4'],
        style: 'mansard',
        landmark: (o) => ironTower(o, 1000, 800, 640, '#6b5a4c'),
      }),
    ),
  'city-rome': () =>
    picture((c) =>
      oldTown(c, {
        seed: 601,
        palette: GOLDEN,
        roofs: '#b9573a',
        walls: ['#e6c49a', '#dba878', '#efd2a6', '#d99a6c'],
        river: true,
        // The pines belong to the landmark step so that they are painted before the nearer houses.
        // Their trunks end at 792, right at the base of the next row, which covers them.
        landmark: (o) => {
          domed(o, 760, 760, 420, '#e4d3b4', { dome: '#a8b4b0' });
          for (let i = 0; i < 5; i += 1) umbrellaPine(o, 160 + i * 330, 792, 210);
        },
      }),
    ),
  'city-barcelona': () =>
    picture((c) => {
      sky(c, DAY);
      sun(c, { x: 1300, y: 260, r: 44, strength: 0.5 });
      clouds(c, 701, { y0: 220, y1: 460, count: 5, size: 0.8 });
      ridge(c, 702, {
        base: 680,
        amp: 180,
        scale: 400,
        sharp: 0.1,
        colour: '#6c8a64',
        haze: '#e4eff6',
        hazeAlpha: 0.35,
        texture: 0,
        bottom: 700,
      });
      // Both rows of houses stop short of the right side, at 1150 and 1000. That leaves the open
      // water where the yachts are placed, from x 1000 onwards.
      terrace(c, 703, {
        base: 712,
        height: 34,
        walls: PASTELS,
        roof: '#c4673f',
        haze: '#e4eff6',
        hazeAlpha: 0.35,
        x1: 1150,
      });
      basilica(c, 620, 760, 480, '#c8a87e');
      terrace(c, 704, {
        base: 790,
        height: 58,
        walls: ['#efe0c6', '#e8cfa6', '#f3e6cc', '#dcb98e'],
        roof: '#c4673f',
        x1: 1000,
      });
      c.fill(path().rect(0, 786, WIDTH, 8), '#d8c9ae');
      water(c, 790, { far: '#5ea8cf', near: '#1b5a85', sunX: 1300, seed: 7 });
      for (let i = 0; i < 3; i += 1) yacht(c, 1000 + i * 170, 900 + i * 70, 120);
    }),
  'dest-teterboro': () =>
    picture((c) =>
      airfield(c, {
        seed: 801,
        palette: SOFT_DAY,
        kind: 'heavy',
        far: (o) =>
          skyline(o, 802, {
            x0: 300,
            x1: 1300,
            base: 700,
            minH: 60,
            maxH: 260,
            peakX: 800,
            spread: 300,
            face: '#a8b3c2',
            glass: '#8394aa',
            gap: 2,
            minW: 24,
            maxW: 50,
          }),
      }),
    ),
  'dest-luton': () =>
    picture((c) =>
      airfield(c, {
        seed: 811,
        palette: [
          [0, '#6f88a6'],
          [0.6, '#b8c5d2'],
          [1, '#e5e6e2'],
        ],
        kind: 'midsize',
        hills: '#6f8a5e',
      }),
    ),
  'dest-farnborough': () =>
    picture((c) =>
      airfield(c, { seed: 821, palette: GOLDEN, kind: 'super-midsize', hills: '#75865c', hangars: 3, sunX: 1300 }),
    ),
  'dest-san-francisco': () =>
    picture((c) => {
      sky(c, GOLDEN);
      sun(c, { x: 1350, y: 470, r: 48, strength: 0.6 });
      ridge(c, 901, {
        base: 720,
        amp: 200,
        scale: 380,
        sharp: 0.1,
        colour: '#6f7a6a',
        haze: '#f9dcaa',
        hazeAlpha: 0.35,
        texture: 0,
        bottom: 730,
        // Keeps the hills at full height left of 300 and right of 1200 and lowers them to 0.3
        // between, which opens a gap for the bridge to cross.
        mask: (x) => (x < 300 || x > 1200 ? 1 : 0.3),
      });
      skyline(c, 902, {
        x0: 1250,
        x1: 1620,
        base: 730,
        minH: 80,
        maxH: 300,
        peakX: 1400,
        spread: 200,
        face: '#e3d4c0',
        glass: '#7b8aa0',
        gap: 4,
        minW: 30,
        maxW: 60,
      });
      water(c, 730, { far: '#6a8fb0', near: '#203f62', sunX: 1350, seed: 9 });
      // The bridge is painted between two layers of mist: this one lies behind it and dims the far
      // shore, and the thinner one afterwards drifts across its lower part. Both must keep their
      // place around the bridge call.
      haze(c, 760, 90, '#ffffff', 0.45);
      suspensionBridge(c, 60, 1540, 740, 380);
      haze(c, 740, 50, '#fff2e0', 0.25);
    }),
  'dest-berlin': () =>
    picture((c) =>
      oldTown(c, {
        seed: 1001,
        palette: SOFT_DAY,
        roofs: '#5f6670',
        walls: ['#dcd6cc', '#c9c2b6', '#e6e0d6'],
        style: 'flat',
        landmark: (o) => {
          tvTower(o, 980, 790, 720, '#c9ced6');
          domed(o, 520, 780, 300, '#b7ab97', { dome: '#5b7a6e' });
        },
      }),
    ),
  'dest-geneva': () =>
    picture((c) => {
      // Asks for no chalets, because the town is added below as a row of houses. Its base of 880
      // is the level at which alpine starts the lake, so the two numbers belong together.
      alpine(c, { seed: 1101, palette: DAY, lake: true, village: 0, snowLine: 370 });
      // The lakeside town and the great fountain.
      terrace(c, 1102, {
        base: 880,
        height: 46,
        walls: ['#efe8dc', '#e6dccb', '#f4efe6'],
        roof: '#7d6a5c',
        style: 'mansard',
        x0: -20,
        x1: 760,
      });
      c.fill(path().rect(0, 876, 780, 8), '#cfc6b6');
      // The plume rises from 880 to a little above 330 and leans to the right. The soft patch of
      // spray is offset to the same side, so changing the lean calls for moving both.
      const fx = 980;
      c.fill(
        path()
          .moveTo(fx - 5, 880)
          .quadTo(fx - 12, 600, fx - 3, 330)
          .quadTo(fx + 8, 310, fx + 20, 340)
          .quadTo(fx + 40, 600, fx + 16, 880)
          .close(),
        linear(0, 330, 0, 880, [
          [0, '#ffffff'],
          [1, '#dfe9f3'],
        ]),
        { blur: 3, alpha: 0.95 },
      );
      c.fill(path().ellipse(fx + 30, 420, 40, 120, 0.2), '#ffffff', { blur: 18, alpha: 0.55 });
      for (let i = 0; i < 4; i += 1) yacht(c, 1100 + i * 110, 980 + i * 50, 70, { alpha: 0.95 });
    }),
  'dest-ibiza': () =>
    picture((c) => {
      riviera(c, { seed: 1201, town: 50, yachts: 5, steep: 0.6, palette: DUSK, sunX: 1100 });
    }),
  'dest-mallorca': () =>
    picture((c) => {
      // A cove between limestone cliffs topped with pines, a beach at its back.
      sky(c, DAY);
      sun(c, { x: 1250, y: 260, r: 44, strength: 0.5 });
      clouds(c, 1301, { y0: 200, y1: 440, count: 5, size: 0.8 });
      ridge(c, 1302, {
        base: 600,
        amp: 160,
        scale: 300,
        sharp: 0.3,
        colour: '#7f9a84',
        haze: '#e4eff6',
        hazeAlpha: 0.45,
        texture: 0,
        bottom: 640,
      });
      c.fill(
        path().moveTo(420, 640).quadTo(800, 610, 1180, 640).lineTo(1180, 660).lineTo(420, 660).close(),
        linear(0, 610, 0, 660, [
          [0, '#f4e4c0'],
          [1, '#e2c994'],
        ]),
      );
      water(c, 650, { far: '#4ec9c9', near: '#0d6f8f', sunX: null, seed: 13, reflect: 0.2 });
      // Both cliffs draw from this one sequence, one after the other. That makes the two sides
      // differ, and it means that swapping the calls would change the shape of both.
      const next = random(1303);
      // side is -1 for the left cliff and 1 for the right. The left one runs from x 0 in to 520,
      // the right one from 1600 in to 1080, and the rest is expressed from edge towards inner so
      // that the same formulas serve both.
      const cliff = (side) => {
        const edge = side < 0 ? 0 : WIDTH;
        const inner = side < 0 ? 520 : 1080;
        const p = path().moveTo(edge, 1210).lineTo(edge, 300);
        const pts = [];
        // Repeated addition of 0.05 does not land exactly on 1, so the limit is slightly above it.
        // With a plain 1 the final point beside the cove could be lost.
        for (let t = 0; t <= 1.0001; t += 0.05) {
          const x = edge + (inner - edge) * t;
          // The top falls from 320 at the picture's edge to 650 at the cove, gently first and then
          // steeply, with up to 9 pixels of roughness either way. Halfway along it is at about
          // 429.
          const y = 320 + 330 * t ** 1.6 + (next() - 0.5) * 18;
          pts.push([x, y]);
        }
        for (const [x, y] of pts) p.lineTo(x, y);
        // The foot of the cliff runs out towards us, so the cove widens.
        p.lineTo(inner, 662)
          .lineTo(edge + (inner - edge) * 0.35, 1210)
          .close();
        c.fill(
          p,
          linear(edge, 0, inner, 0, [
            [0, '#c9b48f'],
            [0.6, '#e2d2b0'],
            [1, side < 0 ? '#b59c76' : '#f0e4c8'],
          ]),
        );
        // Strata in the rock, each ending where the cliff does.
        const faceX = (y) => {
          if (y >= 662) return inner + (edge + (inner - edge) * 0.35 - inner) * ((y - 662) / (1210 - 662));
          return edge + (inner - edge) * Math.max(0, (y - 320) / 330) ** (1 / 1.6);
        };
        for (let k = 0; k < 16; k += 1) {
          const y = 360 + k * 52;
          const end = y + 22;
          const x = faceX(end) - side * 8;
          c.fill(path().poly([edge, y, x, end, x, end + 3, edge, y + 4]), '#8d7658', { alpha: 0.22, blur: 1 });
        }
        // About four in five profile points get a pine. The test itself takes a draw, and three
        // more follow only for accepted points, so altering the share also changes everything
        // painted from the sequence afterwards.
        for (const [x, y] of pts) if (next() < 0.8) umbrellaPine(c, x + (next() - 0.5) * 20, y + 8, 50 + next() * 40);
      };
      cliff(-1);
      cliff(1);
      // The boats grow from 100 to 180 as they come down the picture, and painting them in that
      // order lets a nearer one overlap a farther one.
      for (let i = 0; i < 3; i += 1) yacht(c, 620 + i * 150, 760 + i * 120, 100 + i * 40);
    }),
  'dest-nice': () => picture((c) => riviera(c, { seed: 1401, town: 70, yachts: 5, palette: DAY, sunX: 1250 })),
  'dest-cannes': () =>
    picture((c) => {
      riviera(c, { seed: 1501, town: 40, yachts: 9, steep: 0.7, palette: GOLDEN });
      // The sand goes over the finished bay. Yachts may be placed as low as 1148, so any part of a
      // hull below the curve of this beach disappears behind it.
      c.fill(
        path().moveTo(-10, 1080).quadTo(800, 1020, 1610, 1090).lineTo(1610, 1210).lineTo(-10, 1210).close(),
        linear(0, 1020, 0, 1200, [
          [0, '#f3dfb6'],
          [1, '#dcbf8c'],
        ]),
      );
      for (let i = 0; i < 6; i += 1) palm(c, 80 + i * 300, 1190, 420, { seed: i, lean: (i % 2 ? 1 : -1) * 0.1 });
    }),
  'dest-monaco': () =>
    picture((c) => riviera(c, { seed: 1601, town: 30, yachts: 14, steep: 1.3, tall: 1, palette: GOLDEN, sunX: 1350 })),
  'dest-amsterdam': () =>
    picture((c) => {
      sky(c, SOFT_DAY);
      sun(c, { x: 1300, y: 260, r: 42, strength: 0.45 });
      clouds(c, 1701, { y0: 160, y1: 420, count: 6, size: 0.9 });
      canalHouses(c, -20, WIDTH + 20, 760, 460, ['#7a3b2e', '#3f2f2a', '#c9b48f', '#5b3a2b', '#e8dcc4', '#2f3a40'], 4);
      for (let i = 0; i < 9; i += 1) tree(c, 40 + i * 190, 790, 200, { colour: '#557a3c' });
      // The quay is painted after the trees and covers the lowest 30 pixels of their trunks, whose
      // base is at its lower edge of 790.
      c.fill(path().rect(0, 760, WIDTH, 30), '#8d7a66');
      water(c, 790, { far: '#5a7b8c', near: '#223c4a', seed: 17, reflect: 0.6, ripple: 1.5 });
      // A bridge arching over the canal.
      c.fill(
        path()
          .moveTo(-10, 880)
          .lineTo(1610, 880)
          .lineTo(1610, 940)
          .lineTo(1100, 940)
          .quadTo(800, 800, 500, 940)
          .lineTo(-10, 940)
          .close(),
        linear(0, 860, 0, 940, [
          [0, '#9a6a4a'],
          [1, '#6b4a34'],
        ]),
      );
      // The arch curve peaks at 870, slightly above the bridge's upper edge at 880. This strip
      // from 862 to 880 covers the crossing, so it has to be painted after the bridge body.
      c.fill(path().rect(0, 862, WIDTH, 18), '#5c4030');
    }),
  'dest-madrid': () =>
    picture((c) =>
      oldTown(c, {
        seed: 1801,
        palette: DUSK,
        river: false,
        roofs: '#9e4f37',
        walls: ['#efd9b8', '#e8c9a0', '#f3e3c8'],
        sunX: 300,
        landmark: (o) => {
          domed(o, 1000, 780, 380, '#f0e2c6', { dome: '#6e7e8c', wings: 2.2 });
          tower(o, { x: 300, base: 780, w: 90, h: 380, face: '#d8c7ad', glass: '#4d5a6c', top: 'spire' });
        },
      }),
    ),
  'dest-milan': () =>
    picture((c) =>
      oldTown(c, {
        seed: 1901,
        palette: SOFT_DAY,
        river: false,
        roofs: '#a65a3c',
        walls: ['#ead9c0', '#e0c6a4', '#d9b58e'],
        landmark: (o) => spires(o, 800, 790, 520, '#efe6d6', { count: 11, width: 640 }),
      }),
    ),
  'dest-vienna': () =>
    picture((c) =>
      oldTown(c, {
        seed: 2001,
        palette: GOLDEN,
        roofs: '#6d8a7c',
        walls: ['#efe3c8', '#f2e8d2', '#e8d6b0'],
        landmark: (o) => {
          domed(o, 640, 780, 420, '#f1e7cf', { dome: '#74a08a' });
          wheel(o, 1240, 780, 170, '#a23a2e');
        },
      }),
    ),
  'dest-las-vegas': () =>
    picture((c) => {
      sky(c, DUSK);
      stars(c, 2101);
      ridge(c, 2102, {
        base: 760,
        amp: 240,
        scale: 300,
        sharp: 0.5,
        colour: '#5a4060',
        haze: '#f6bd85',
        hazeAlpha: 0.25,
        texture: 0,
        bottom: 780,
      });
      skyline(c, 2103, {
        base: 800,
        minH: 120,
        maxH: 420,
        peakX: 800,
        spread: 450,
        face: '#3a3450',
        glass: '#1f2238',
        lit: '#ffcf7a',
        litShare: 0.5,
        gap: 14,
        minW: 60,
        maxW: 130,
      });
      const glows = ['#ff4fa0', '#4fd1ff', '#ffd24f', '#8f6bff'];
      // i % 4 picks the colour and the height together, so signs of one colour share a level: 760,
      // 730, 700 or 670. The halo reuses the colour blended with black and fades to pure black,
      // which adds no light at its rim.
      for (let i = 0; i < 14; i += 1) {
        const x = 80 + i * 110;
        c.fill(path().rect(x, 760 - (i % 4) * 30, 60, 10), glows[i % 4], { blur: 2 });
        c.fill(
          path().circle(x + 30, 765, 80),
          radial(x + 30, 765, 80, [
            [0, mix(glows[i % 4], '#000000', 0.6)],
            [1, '#000000'],
          ]),
          { mode: 'add' },
        );
      }
      c.fill(
        path().rect(0, 800, WIDTH, 400),
        linear(0, 800, 0, 1200, [
          [0, '#2a2230'],
          [1, '#120e16'],
        ]),
      );
      for (let i = 0; i < 60; i += 1)
        c.fill(path().rect(i * 30, 880 + (i % 2) * 40, 18, 3), i % 2 ? '#ff5a4a' : '#fff3d6', { blur: 1.5 });
      // Comes last, after the signs and the street marks, so that the lights are already on the
      // canvas when it is mirrored into the street.
      c.reflect(800, 1000, 0.25, 0);
    }),
  'dest-palm-beach': () =>
    picture((c) =>
      tropical(c, {
        seed: 2201,
        palette: DAY,
        boats: 0,
        sea: ['#4cc4cf', '#137a98'],
        sunX: 1300,
        town: ['#f4d6d2', '#f7efe3', '#f2e0b8', '#e9c8c2'],
      }),
    ),
  'dest-east-hampton': () =>
    picture((c) => {
      sky(c, SOFT_DAY);
      sun(c, { x: 1250, y: 300, r: 44, strength: 0.45 });
      clouds(c, 2301, { y0: 200, y1: 480, count: 6, size: 0.9 });
      water(c, 640, { far: '#6f95b4', near: '#2b5474', sunX: 1250, seed: 23, reflect: 0.3 });
      for (let i = 0; i < 5; i += 1)
        c.fill(path().ellipse(800, 760 + i * 40, 900, 6), '#ffffff', { alpha: 0.35, blur: 4 });
      dunes(c, 2302, { base: 930, amp: 150, colour: '#e6d3ae', lit: '#f4e6c8', shadow: '#c1a57c' });
      // Shingled houses on the dunes and beach grass.
      for (const [x, s] of [
        [200, 1],
        [760, 1.3],
        [1250, 0.9],
      ]) {
        // All sizes follow s so that a house keeps its proportions. At 1.3 it is 338 wide and 156
        // high, stands on 867 and has its roof top at 594.
        const w = 260 * s;
        const h = 120 * s;
        const y = 880 - s * 10;
        c.fill(
          path().rect(x, y - h, w, h),
          linear(0, y - h, 0, y, [
            [0, '#a59c90'],
            [1, '#7d746a'],
          ]),
        );
        c.fill(path().poly([x - 20, y - h, x + w / 2, y - h - 90 * s, x + w + 20, y - h]), '#5c5a5e');
        c.rects(
          [
            [x + w * 0.12, y - h * 0.7, w * 0.16, h * 0.4],
            [x + w * 0.42, y - h * 0.7, w * 0.16, h * 0.4],
            [x + w * 0.72, y - h * 0.7, w * 0.16, h * 0.4],
          ],
          '#f4f1ea',
        );
      }
      const next = random(2303);
      for (let i = 0; i < 240; i += 1) {
        const x = next() * WIDTH;
        const y = 940 + next() * 260;
        const h = 30 + next() * 60;
        c.fill(path().poly([x, y, x + 3, y, x + (next() - 0.5) * 30, y - h]), mix('#8a9a5a', '#c9b87a', next()), {
          alpha: 0.9,
        });
      }
    }),
  'dest-hong-kong': () =>
    picture((c) =>
      waterfront(c, {
        seed: 2401,
        palette: NIGHT,
        night: true,
        maxH: 540,
        minH: 120,
        face: '#2b3448',
        glass: '#151b2a',
        mountains: 300,
        far: '#1b2b48',
        near: '#070d1c',
      }),
    ),
  'dest-bangkok': () =>
    picture((c) => {
      sky(c, GOLDEN);
      sun(c, { x: 1280, y: 500, r: 52, strength: 0.7 });
      skyline(c, 2501, {
        x0: 900,
        x1: 1620,
        base: 720,
        minH: 80,
        maxH: 320,
        peakX: 1300,
        spread: 300,
        face: '#c7b8a8',
        glass: '#7a7d8c',
        gap: 4,
        minW: 40,
        maxW: 80,
      });
      temple(c, 500, 740, 520);
      for (let i = 0; i < 3; i += 1) palm(c, 30 + i * 70, 750, 200 + (i % 2) * 50, { seed: i });
      // Painted after the temple and the palms: both touch the waterline, and the palms stand 10
      // pixels below it, so the water trims their feet. The boat has to come later still.
      water(c, 740, { far: '#9b8a72', near: '#4a3d30', sunX: 1280, seed: 25, reflect: 0.5 });
      c.fill(path().moveTo(700, 900).quadTo(900, 930, 1150, 900).lineTo(1100, 880).lineTo(760, 880).close(), '#6d3f24');
      c.fill(path().moveTo(800, 880).quadTo(930, 840, 1060, 880).close(), '#a8552b');
    }),
  'dest-phuket': () =>
    picture((c) => tropical(c, { seed: 2601, palette: DAY, karst: true, boats: 4, sea: ['#2fb0b8', '#0b5f7c'] })),
  'dest-bali': () =>
    picture((c) => {
      tropical(c, { seed: 2701, palette: GOLDEN, volcano: true, boats: 2, sea: ['#4aa6b4', '#135e7a'], sunX: 1200 });
      // A split temple gate on the shore.
      for (const s of [-1, 1])
        c.fill(
          path()
            .moveTo(1250 + s * 20, 900)
            .lineTo(1250 + s * 20, 560)
            .lineTo(1250 + s * 70, 610)
            .lineTo(1250 + s * 90, 900)
            .close(),
          linear(1150, 0, 1350, 0, [
            [0, '#6c4a3a'],
            [1, '#3b2820'],
          ]),
        );
    }),
  'dest-riyadh': () => picture((c) => desertCity(c, { seed: 2801, palette: DESERT, tallest: 'arch' })),
  'dest-abu-dhabi': () =>
    picture((c) => {
      desertCity(c, { seed: 2901, palette: GOLDEN, tallest: 'none', mosqueAt: { x: 800, base: 880, h: 340 } });
    }),
  'dest-davos': () => picture((c) => alpine(c, { seed: 3001, palette: DAY, village: 16, snowLine: 470 })),
  'dest-gstaad': () =>
    picture((c) => alpine(c, { seed: 3101, palette: GOLDEN, village: 12, snowLine: 490, sunX: 300 })),
  'dest-courchevel': () =>
    picture((c) => {
      alpine(c, { seed: 3201, palette: DAY, village: 8, snowLine: 550 });
      // A chair lift up the slope.
      for (let i = 0; i < 5; i += 1) c.fill(path().rect(300 + i * 260, 700 + i * 60, 8, 200), '#4b4f57');
      c.fill(path().poly([300, 690, 1360, 930, 1360, 934, 300, 694]), '#2d3038');
    }),
  'dest-verbier': () =>
    picture((c) =>
      alpine(c, {
        seed: 3301,
        palette: [
          [0, '#2f6fb8'],
          [0.6, '#9cc5ea'],
          [1, '#fdf0dd'],
        ],
        village: 14,
        snowLine: 530,
        sunX: 1300,
      }),
    ),
  'dest-zermatt': () =>
    picture((c) => alpine(c, { seed: 3401, palette: DAY, village: 12, peak: { x: 900, h: 560 }, snowLine: 450 })),
  'dest-ski': () =>
    picture((c) =>
      alpine(c, {
        seed: 3501,
        palette: [
          [0, '#3a6fb0'],
          [0.6, '#a7c6e4'],
          [1, '#f4f0ea'],
        ],
        village: 6,
        snowLine: 610,
      }),
    ),
  'region-mediterranean': () =>
    picture((c) => {
      riviera(c, { seed: 3601, town: 36, yachts: 2, steep: 0.8, palette: GOLDEN, sunX: 1300 });
      // Cypresses on the near hill.
      for (let i = 0; i < 7; i += 1)
        tree(c, 120 + i * 46, 640 + i * 14, 90 + (i % 3) * 24, { colour: '#2a4428', tall: true });
    }),
  'region-europe': () =>
    picture((c) =>
      oldTown(c, {
        seed: 3701,
        palette: SOFT_DAY,
        roofs: '#9b4e36',
        walls: ['#ece0c8', '#e3cfae', '#d9c3a0', '#f1e8d6'],
        landmark: (o) => {
          spires(o, 760, 790, 460, '#c9bfae', { count: 2, width: 160 });
          domed(o, 1200, 790, 260, '#e6dccb', { dome: '#6f8f80' });
        },
      }),
    ),
  'region-us': () =>
    picture((c) => {
      sky(c, GOLDEN);
      sun(c, { x: 1200, y: 520, r: 52, strength: 0.7 });
      // Mesas in the desert.
      for (const [x, w, h] of [
        [300, 420, 260],
        [1050, 520, 200],
        [1450, 300, 300],
      ]) {
        // x is the middle of the mesa. The top is 0.76 of the base width, so the first one runs
        // from 90 to 510 at the foot and from about 140 to 460 at the top.
        c.fill(
          path()
            .moveTo(x - w / 2, 760)
            .lineTo(x - w * 0.38, 760 - h)
            .lineTo(x + w * 0.38, 760 - h)
            .lineTo(x + w / 2, 760)
            .close(),
          linear(x - w / 2, 0, x + w / 2, 0, [
            [0, '#d98a5a'],
            [0.6, '#b6613e'],
            [1, '#7e3e2a'],
          ]),
        );
      }
      dunes(c, 3801, { base: 900, amp: 120, colour: '#c98a5a', lit: '#e4a873', shadow: '#9a5d3a' });
      c.fill(
        path().poly([760, 780, 840, 780, 1300, 1200, 300, 1200]),
        linear(0, 780, 0, 1200, [
          [0, '#55505a'],
          [1, '#2c2a31'],
        ]),
      );
      for (let i = 0; i < 10; i += 1)
        c.fill(path().rect(796 - i * 0.4, 800 + i * i * 4, 8 + i * 1.2, 10 + i * 2), '#f3d15c');
    }),
  'region-middle-east': () => picture((c) => desertCity(c, { seed: 3901, palette: GOLDEN, tallest: 'needle' })),
  'region-asia': () =>
    picture((c) => {
      sky(c, [
        [0, '#7d9bbf'],
        [0.6, '#e4d3c8'],
        [1, '#f4e7d6'],
      ]);
      sun(c, { x: 1150, y: 360, r: 56, colour: '#f6b08e', strength: 0.5 });
      // Karst peaks in layers of mist, paler with distance.
      for (let k = 0; k < 4; k += 1) {
        karst(c, 4001 + k, {
          horizon: 640 + k * 110,
          count: 6 - k,
          scale: 0.6 + k * 0.18,
          colour: mix('#2f5a48', '#e8dccf', 0.72 - k * 0.22),
        });
        haze(c, 640 + k * 110, 90, '#f4e7d6', 0.55);
      }
      pagoda(c, 420, 960, 420);
      water(c, 990, { far: '#a9b7bd', near: '#46606a', seed: 41, reflect: 0.5 });
      for (let i = 0; i < 2; i += 1) {
        const x = 900 + i * 260;
        const y = 1060 + i * 50;
        c.fill(
          path()
            .moveTo(x, y)
            .quadTo(x + 80, y + 14, x + 180, y - 10)
            .lineTo(x + 166, y + 4)
            .quadTo(x + 80, y + 22, x + 8, y + 8)
            .close(),
          '#3a2a20',
        );
      }
    }),
};

/**
 * Shared by the two London pictures, which differ in seed and hour. night here picks the dusk
 * palette and lit front windows; it is not handed on to waterfront, so that painter still draws
 * clouds and no stars.
 */
function londonScene(c, seed, night = false) {
  waterfront(c, {
    seed,
    palette: night ? DUSK : SOFT_DAY,
    maxH: 300,
    minH: 70,
    face: '#c3b9a8',
    glass: '#56657a',
    lit: night ? '#ffd98f' : null,
    peakX: 1200,
    far: '#78909f',
    near: '#28394a',
    // These landmarks reach down to 770, 10 pixels past the default waterline of 760, so the water
    // trims them. The front row of buildings is painted over them as well.
    landmark: (o) => {
      clockTower(o, 420, 770, 560, '#cdb88f');
      o.fill(
        path().rect(200, 650, 700, 120),
        linear(0, 650, 0, 770, [
          [0, '#cdb88f'],
          [1, '#9c8a68'],
        ]),
      );
      const spikes = [];
      // The spikes run from 210 to 885, inside the wall's 200 to 900, and are 20 tall so that they
      // end exactly on its top at 650.
      for (let i = 0; i < 24; i += 1) spikes.push([210 + i * 29, 630, 8, 20]);
      o.rects(spikes, '#b9a57f');
      wheel(o, 1250, 770, 210, '#e8ecf1');
    },
  });
}

/**
 * The trunk ends at 0.7 of h, while the flat crown reaches down to 0.62, so the two always
 * overlap. The crown is wider than the tree is high: an h of 210 gives 231 across.
 */
function umbrellaPine(c, x, base, h) {
  c.fill(path().poly([x - 6, base, x - 3, base - h * 0.7, x + 3, base - h * 0.7, x + 6, base]), '#4a3626');
  c.fill(
    path().ellipse(x, base - h * 0.8, h * 0.55, h * 0.18),
    linear(0, base - h, 0, base - h * 0.6, [
      [0, '#5d7a42'],
      [1, '#2f4a27'],
    ]),
  );
}

/**
 * Checks own keys only, so names every object inherits, such as 'toString', are not taken for
 * pictures.
 */
export function hasScene(name) {
  return Object.hasOwn(SCENES, name);
}

/**
 * Taken from the table once at load, in the order of its entries, and frozen so that an importer
 * cannot alter the shared list. It has to stay below SCENES, which must exist by then.
 */
export const SCENE_NAMES = Object.freeze(Object.keys(SCENES));

/** The picture of `name` as RGBA pixels. */
export function drawScene(name) {
  // The name has to be one that hasScene accepts; an unknown one throws, because there is no
  // function to call, and 'fallback' is not chosen automatically. Nothing is kept between calls,
  // so each one paints the whole picture again.
  return SCENES[name]().toRgba();
}
