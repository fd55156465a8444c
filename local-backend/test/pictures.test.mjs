// The stand-in pictures hold up on a desktop window; the home page is there.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import { renderAsset } from '../assets.mjs';
import { launch } from '../testing/harness.mjs';

const jpeg = createRequire(import.meta.url)('jpeg-js');

/**
 * Edges crossed in one step, flat on both sides with nothing between: a jagged edge. Smooth edges
 * pass through at least one pixel of partial coverage.
 */
function hardSteps({ data, width, height }) {
  let steps = 0;
  let edges = 0;
  const at = (x, y) => (y * width + x) * 4;
  const jump = (i, j) =>
    Math.abs(data[i] - data[j]) + Math.abs(data[i + 1] - data[j + 1]) + Math.abs(data[i + 2] - data[j + 2]);
  for (let y = 0; y < height; y += 1) {
    for (let x = 2; x < width - 1; x += 1) {
      const [before, a, b, after] = [at(x - 2, y), at(x - 1, y), at(x, y), at(x + 1, y)];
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

  test('have smooth edges: the jet, the sun and the skyline are drawn with partial coverage', () => {
    for (const name of ['class-heavy', 'cabin', 'city-paris', 'dest-london']) {
      const { steps, edges } = hardSteps(renderAsset(name));
      assert.ok(edges > 0, name);
      assert.ok(steps / edges < 0.05, `${name}: ${steps} of ${edges} edges jagged`);
    }
  });

  test('the home page answers', async () => {
    const res = await fetch(`${server.url}/`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), /text\/html/);
    assert.match(await res.text(), /Corvane/);
  });
});
