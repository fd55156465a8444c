/*
 * Walks one visit from home to a trip and measures how long the page stood without text or a
 * spinner. sampleFrames is put into the browser before the first page opens and notes on
 * window.__frames, frame by frame, the time, the path and what could be read. The test then clicks
 * through the screens, fetches that list once at the end and has longestBlank find the worst gap,
 * which must not pass 100 ms. The list lives in the document, so the moves have to happen without
 * a full page load.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { e2eEnv, launchBrowser, openPhone, waitForScreen } from '../lib/browser.mjs';
import { ROUTE, createRequest, keepInBrowser, keptTrip } from '../lib/requests.mjs';

const { appUrl, apiUrl } = e2eEnv();
// Longest time the page may show neither text nor a spinner.
const MOST_BLANK_MS = 100;

let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Samples the page on every animation frame from its first: whether anything a person can read is
 * drawn at the top of the hit-test (a text, or a spinner), probed on a grid over the window.
 */
function sampleFrames() {
  const frames = [];
  window.__frames = frames;
  const STEP = 16;
  const drawn = () => {
    for (let y = 4; y < innerHeight; y += STEP) {
      for (let x = 4; x < innerWidth; x += STEP) {
        // elementFromPoint answers the topmost element, so text under a cover does not count. Only
        // a text node directly in that element does: a bare container is not taken as readable
        // because some child elsewhere in it holds words.
        const hit = document.elementFromPoint(x, y);
        if (!hit) continue;
        if (hit.closest('[role="progressbar"]')) return 'spinner';
        for (const node of hit.childNodes) {
          if (node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '') return 'text';
        }
      }
    }
    return null;
  };
  const frame = (time) => {
    frames.push({ time, seen: document.body ? drawn() : null, path: location.pathname });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The longest run of frames with nothing to read, after the first frame that had something. */
function longestBlank(frames) {
  // A gap runs from its first blank frame to the next readable one and carries the path it began
  // on: text at 0 ms, blank at 16 and 32, text at 48 gives 32 ms. Blank frames before the first
  // readable one are left out.
  let worst = { ms: 0, path: null };
  let since = null;
  let started = false;
  for (const { time, seen, path } of frames) {
    if (seen) {
      started = true;
      if (since && time - since.time > worst.ms) worst = { ms: time - since.time, path: since.path };
      since = null;
    } else if (started && !since) {
      since = { time, path };
    }
  }
  return worst;
}

async function pickAirport(page, placeholder, typed, result) {
  const panel = page.getByTestId('WherePanel');
  await panel.waitFor({ state: 'visible' });
  await panel.getByLabel(placeholder).fill(typed);
  const row = panel.getByRole('button', { name: result }).first();
  await row.waitFor({ state: 'visible', timeout: 10000 });
  await row.click();
}

describe('moving between screens in the browser', { concurrency: false }, () => {
  test('home → request → trips → a trip never shows an empty page for more than 100 ms', async () => {
    const request = await createRequest(apiUrl, { ...ROUTE, contact_email: 'frames@example.com' });
    const phone = await openPhone(browser, { ownOrigins: [appUrl, apiUrl] });
    try {
      const { page, context } = phone;
      await keepInBrowser(context, [keptTrip(request)], { [request.id]: request.token });
      await context.addInitScript(sampleFrames);

      await page.goto(`${appUrl}/`);
      await waitForScreen(page, 'Home');
      await page.waitForLoadState('networkidle');
      const dock = page.getByTestId('SearchDock');
      await dock.getByRole('button', { name: 'From: City or airport' }).click();
      await pickAirport(page, 'Search a departure', 'Paris', /^Paris \(/);
      // Choosing the departure leads straight on to the destination, in the same WherePanel and
      // with no click on To; the label of the search field tells the two steps apart.
      await pickAirport(page, 'Search a destination', 'Nice', /^Nice \(NCE\)/);
      await dock.getByRole('button', { name: 'Request a flight' }).click();

      const form = await waitForScreen(page, 'RequestFlight');
      await form.getByRole('button', { name: 'Back' }).first().click();
      const home = await waitForScreen(page, 'Home');
      await home.getByRole('button', { name: /^My requests/ }).click();

      const trips = await waitForScreen(page, 'Trips');
      await trips.getByRole('button', { name: /^LBG → NCE/ }).click();
      const trip = await waitForScreen(page, 'TripScreen');
      await trip.getByText(/Your flight {2}· {2}CV-/).waitFor();
      // A few frames more, for a blank that would follow the screen's first draw.
      await page.waitForTimeout(300);

      const frames = await page.evaluate(() => window.__frames);
      assert.ok(frames.length > 30, `only ${frames.length} frames were sampled`);
      const paths = new Set(frames.map((f) => f.path));
      // A full load on the way would have started a new list without the earlier paths, so this
      // also proves that the samples span the whole walk.
      for (const path of ['/', '/request', '/trips', `/trip/${request.id}`]) {
        assert.ok(paths.has(path), `no frame was sampled on ${path}; sampled: ${[...paths].join(', ')}`);
      }
      const worst = longestBlank(frames);
      assert.ok(
        worst.ms <= MOST_BLANK_MS,
        `the page showed neither text nor a spinner for ${worst.ms.toFixed(0)} ms on ${worst.path}`,
      );
      assert.deepEqual(phone.errors, [], 'the app logged errors');
    } finally {
      await phone.close();
    }
  });
});
