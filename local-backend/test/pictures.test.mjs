// The stand-in pictures hold up on a desktop window; the home page is there.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import { renderAsset, servedWidth, shrinkRgba } from '../assets.mjs';
import { launch } from '../testing/harness.mjs';

/**
 * createRequire lets this ES module load the package through CommonJS require.
 */
const jpeg = createRequire(import.meta.url)('jpeg-js');

/**
 * Edges crossed in one step, flat on both sides with nothing between: a jagged edge. Smooth edges
 * pass through at least one pixel of partial coverage.
 */
function hardSteps({ data, width, height }) {
  // steps counts a subset of edges, so steps / edges lies between 0 and 1 whenever an edge was
  // found.
  let steps = 0;
  let edges = 0;
  // Byte offset of a pixel's red value in RGBA data, four bytes to a pixel.
  const at = (x, y) => (y * width + x) * 4;
  // Sum of the red, green and blue differences, from 0 to 765; alpha is left out.
  const jump = (i, j) =>
    Math.abs(data[i] - data[j]) + Math.abs(data[i + 1] - data[j + 1]) + Math.abs(data[i + 2] - data[j + 2]);
  for (let y = 0; y < height; y += 1) {
    // The bounds keep x - 2 and x + 1 inside the row, so a pixel is never compared with one from
    // the next row.
    for (let x = 2; x < width - 1; x += 1) {
      const [before, a, b, after] = [at(x - 2, y), at(x - 1, y), at(x, y), at(x + 1, y)];
      // Greys 0, 0, 255, 255 jump by 765 with flat sides and count as a jagged step. With 128
      // between them the jumps are 384 and 381: two edges, but each has the other beside it, so
      // neither is a step.
      if (jump(a, b) <= 120) continue;
      edges += 1;
      if (jump(before, a) < 4 && jump(b, after) < 4) steps += 1;
    }
  }
  return { steps, edges };
}

describe('stand-in pictures', () => {
  let server;
  before(async () => {
    server = await launch();
  });
  after(() => server.close());

  test('are served at desktop size', async () => {
    const res = await fetch(`${server.url}/assets/class-heavy.jpg`);
    assert.equal(res.status, 200);
    const image = jpeg.decode(Buffer.from(await res.arrayBuffer()));
    assert.ok(image.width >= 1600 && image.height >= 1200, `${image.width}×${image.height}`);
  });

  test('have smooth edges: the jet, the sun and the skyline are drawn with partial coverage', async () => {
    for (const name of ['class-heavy', 'cabin', 'city-paris', 'dest-london']) {
      const { steps, edges } = hardSteps(await renderAsset(name));
      // With no edges the ratio below would be 0/0, so a blank picture fails here under its own
      // name.
      assert.ok(edges > 0, name);
      assert.ok(steps / edges < 0.05, `${name}: ${steps} of ${edges} edges jagged`);
    }
  });

  test('?w= serves a smaller copy, never wider than asked, at the same ratio', async () => {
    // 799 falls to 720, the next multiple of 80 below it, 10 is raised to the smallest width, and
    // 5000 or a word gives the full 1600.
    for (const [asked, width] of [
      ['400', 400],
      ['799', 720],
      ['10', 80],
      ['5000', 1600],
      ['wide', 1600],
    ]) {
      const res = await fetch(`${server.url}/assets/city-paris.jpg?w=${asked}`);
      assert.equal(res.status, 200, asked);
      assert.match(res.headers.get('content-type'), /image\/jpeg/);
      const image = jpeg.decode(Buffer.from(await res.arrayBuffer()));
      // The pictures are 4:3, so a width of 720 must come with a height of 540.
      assert.deepEqual([image.width, image.height], [width, (width * 3) / 4], `w=${asked}`);
    }
    assert.equal((await fetch(`${server.url}/assets/nowhere.jpg?w=400`)).status, 404);
  });

  test('served widths come in steps of 80 between 80 and the full 1600', () => {
    // Widths round down: 1599 / 80 is 19.98, and 19 × 80 gives 1520. Below 80 the result is raised
    // to 80, and NaN counts as no limit.
    for (const [asked, served] of [
      [1, 80],
      [80, 80],
      [159, 80],
      [160, 160],
      [1599, 1520],
      [1600, 1600],
      [Infinity, 1600],
      [NaN, 1600],
    ]) {
      assert.equal(servedWidth(asked), served, String(asked));
    }
  });

  test('a smaller copy is the mean of the pixels it covers', () => {
    // 4×2 pixels of two colours side by side, shrunk to 2×1.
    const red = [200, 0, 0, 255];
    const blue = [0, 0, 100, 255];
    // Both rows read red, red, blue, blue, so each output pixel covers a 2×2 block of one colour
    // and the expected mean needs no rounding.
    const data = Buffer.from([...red, ...red, ...blue, ...blue, ...red, ...red, ...blue, ...blue]);
    const small = shrinkRgba({ data, width: 4, height: 2 }, 2);
    assert.deepEqual([small.width, small.height], [2, 1]);
    assert.deepEqual([...small.data], [...red, ...blue]);
  });

  test('the home page answers', async () => {
    const res = await fetch(`${server.url}/`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), /text\/html/);
    assert.match(await res.text(), /Corvane/);
  });
});
