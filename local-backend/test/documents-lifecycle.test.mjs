// Passport scans live no longer than their booking, and nothing half-written outlives a restart.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { bookedRequest, DESK_KEY, launch, PDF_BYTES, savedState } from '../testing/harness.mjs';

/**
 * Lists each name in the folder, half-written .tmp files included, so a count of 1 also means no
 * leftovers.
 */
const uploadsOf = (server) => fs.readdirSync(path.join(server.dataDir, 'uploads'));

describe('documents of a booking', () => {
  test('go with it when another quote replaces it: records, files and addresses', async () => {
    const server = await launch({ instant: true });
    try {
      const booked = await bookedRequest(server);
      const desk = async () =>
        (await server.call('GET', `/desk/requests/${booked.id}`, { deskKey: DESK_KEY })).body.bookings;
      // Taken before the first replacement, to show later that the address of a dropped document
      // stops working.
      const oldUrl = (await desk())[0].documents[0].url;
      let booking = booked.booking;
      for (let round = 0; round < 6; round += 1) {
        // Alternates between two quotes, starting with the second: rounds 0 to 5 book quotes 1, 0,
        // 1, 0, 1, 0. Each round therefore replaces the booking before it and then uploads a new
        // file, so a clean-up that missed any round would leave more than one file behind.
        const quoteId = booked.quotes[(round + 1) % 2].id;
        booking = (
          await server.call('POST', `/requests/${booked.id}/booking`, { token: booked.token, body: { quoteId } })
        ).body;
        const put = await fetch(booking.uploads[0].uploadUrl, {
          method: 'PUT',
          headers: { 'Content-Type': 'application/pdf' },
          body: PDF_BYTES,
        });
        assert.equal(put.status, 200);
      }
      assert.equal(uploadsOf(server).length, 1, 'only the current booking keeps a file');
      assert.equal(Object.keys(savedState(server.dataDir).documents).length, 1);
      assert.equal((await fetch(oldUrl)).status, 404);
    } finally {
      await server.close();
    }
  });

  test('files no record names (an upload cut off, a crash before the save) are swept at start', async () => {
    const server = await launch({ instant: true });
    try {
      const booked = await bookedRequest(server);
      const dir = path.join(server.dataDir, 'uploads');
      // Two kinds of leftover: a temporary file that was never finished, and a finished one under
      // a final name that no saved record mentions. Both are planted while the server runs, so
      // only the restart can remove them.
      fs.writeFileSync(path.join(dir, `${'ab'.repeat(16)}.pdf.tmp`), 'half an upload');
      fs.writeFileSync(path.join(dir, `${'cd'.repeat(16)}.pdf`), 'renamed, never saved');
      await server.restart();
      assert.equal(uploadsOf(server).length, 1);
      const [bookingView] = (await server.call('GET', `/desk/requests/${booked.id}`, { deskKey: DESK_KEY })).body
        .bookings;
      // A count of 1 does not say which file survived; fetching the booking's document shows it
      // was the right one.
      const doc = await fetch(bookingView.documents[0].url);
      assert.equal(doc.status, 200);
    } finally {
      await server.close();
    }
  });
});
