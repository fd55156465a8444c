// Uploads are checked before their bodies are read, streamed to disk under the limit, and bounded overall.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';
import { bookedRequest, DESK_KEY, launch, PDF_BYTES, rawCall, submitBooking } from '../testing/harness.mjs';

/**
 * A small limit lets the tests reach it, and fill the whole budget, with little data.
 */
const LIMIT = 64 * 1024;

describe('upload limits', () => {
  let server;
  let booked;
  before(async () => {
    // The budget holds three uploads of the full size. Four passengers give four upload addresses,
    // so three can fill it and one is left to be turned away.
    server = await launch({ uploadLimitBytes: LIMIT, uploadBudgetBytes: 3 * LIMIT, instant: true });
    booked = await bookedRequest(server, { passengers: 4 });
  });
  after(() => server.close());

  // A function, because `booked` is only set once the `before` hook has run.
  const slotUrl = (i) => booked.booking.uploads[i].uploadUrl;
  // The uploads accepted in this suite are PDFs, so a file with another ending is a partial one
  // that was not cleaned up.
  const leftovers = () => fs.readdirSync(path.join(server.dataDir, 'uploads')).filter((f) => !f.endsWith('.pdf'));

  test('an unknown address answers 404 before its body is sent', async () => {
    // Only the last path segment is replaced, so the route still matches and just the token is
    // unknown. The announced 10 MiB is also far over the limit, so the 404 shows that the address
    // is checked before the size.
    const base = slotUrl(0).replace(/[^/]+$/, '');
    const res = await rawCall(`${base}${'x'.repeat(32)}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(10 * 1024 * 1024) },
      hold: true,
      timeoutMs: 2000,
    });
    assert.equal(res.status, 404);
  });

  test('an announced size over the limit answers 413 before the body is sent', async () => {
    // One byte over, 65,537, is the smallest announced size that must be refused.
    const res = await rawCall(slotUrl(1), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(LIMIT + 1) },
      hold: true,
      timeoutMs: 2000,
    });
    assert.equal(res.status, 413);
    assert.match(JSON.parse(res.text).error, /larger than/);
  });

  test('a body far past the limit still gets its 413, announced or not', async () => {
    // The server may refuse while the client is still sending. If it simply closed the connection
    // then, the client could see a reset instead of the 413, and several megabytes make that
    // likely to show.
    const big = Buffer.alloc(LIMIT + 9 * 1024 * 1024, 0x25);
    const announced = await fetch(slotUrl(1), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf' },
      body: big,
    });
    assert.equal(announced.status, 413);
    // A streamed body has no length up front; it is counted as it arrives.
    const stream = new ReadableStream({
      start(controller) {
        // `subarray` stops at the end of the buffer: 9 MiB fill 36 chunks of 256 KiB, the 37th
        // carries the last 64 KiB and the other three are empty.
        for (let i = 0; i < 40; i += 1) controller.enqueue(big.subarray(i * 256 * 1024, (i + 1) * 256 * 1024));
        controller.close();
      },
    });
    // `fetch` takes a stream as a body only with `duplex: 'half'`.
    const streamed = await fetch(slotUrl(1), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf' },
      body: stream,
      duplex: 'half',
    });
    assert.equal(streamed.status, 413);
    assert.deepEqual(leftovers(), [], 'no partial file is left behind');
    // The slot still takes a document of the right size.
    const fits = await fetch(slotUrl(1), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf' },
      body: Buffer.alloc(LIMIT, 0x25),
    });
    // The body is exactly `LIMIT` bytes, so the limit itself is still allowed.
    assert.equal(fits.status, 200);
  });

  test('the type is checked before the body is read', async () => {
    // The announced size is within the limit, so the refusal can only be about the type.
    const res = await rawCall(slotUrl(2), {
      method: 'PUT',
      headers: { 'Content-Type': 'text/html', 'Content-Length': String(LIMIT) },
      hold: true,
      timeoutMs: 2000,
    });
    assert.equal(res.status, 415);
  });

  test('bytes in flight across uploads are bounded', async () => {
    // A held upload never completes and may end in an error. Catching it here keeps that from
    // becoming an unhandled rejection while the test waits for the fourth, and lets `Promise.all`
    // wait for all three.
    const held = (i) =>
      rawCall(slotUrl(i), {
        method: 'PUT',
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(LIMIT) },
        hold: true,
        timeoutMs: 1500,
      }).catch((err) => ({ error: err.message }));
    // Three held uploads (one per address) fill the budget; the fourth is turned away at once.
    const pending = [held(1), held(2), held(3)];
    // The held requests have to reach the server first, or the fourth could find room: 3 × 64 KiB
    // is the whole budget, and one more would make 256 KiB.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const fourth = await rawCall(slotUrl(0), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(LIMIT) },
      hold: true,
      timeoutMs: 1000,
    });
    assert.equal(fourth.status, 503);
    assert.ok(JSON.parse(fourth.text).error);
    await Promise.all(pending);
    // The client's end of a held upload can come a little before the server gives back its share.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Once they are gone the budget is free again.
    const res = await fetch(slotUrl(3), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf' },
      body: PDF_BYTES,
    });
    // Address 3 was one of the held ones, so this also shows that it is no longer busy.
    assert.equal(res.status, 200);
  });
});

describe('documents of paid and cancelled bookings', () => {
  let server;
  before(async () => {
    server = await launch({ instant: true });
  });
  after(() => server.close());

  test('a paid booking keeps its documents: a new upload is refused with 409', async () => {
    const booked = await bookedRequest(server);
    const card = await submitBooking(server, booked, 'card');
    // Paying comes before the upload, since it is the paid state that closes the address.
    await fetch(`${card.body.checkoutUrl}/pay`, { method: 'POST', body: '' });
    const res = await fetch(booked.booking.uploads[0].uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/pdf' },
      body: PDF_BYTES,
    });
    assert.equal(res.status, 409);
    assert.ok((await res.json()).error);
  });

  test("a cancelled booking's document addresses stop working", async () => {
    const booked = await bookedRequest(server);
    // The desk is asked anew on each call because the status changes during the test, and the
    // booking is found by id because a second one is added.
    const detail = async () =>
      (await server.call('GET', `/desk/requests/${booked.id}`, { deskKey: DESK_KEY })).body.bookings.find(
        (b) => b.id === booked.booking.bookingId,
      );
    // The address is kept from before the cancellation and opened once, so the later 404 is known
    // to come from the cancelling and not from a wrong address.
    const url = (await detail()).documents[0].url;
    assert.equal((await fetch(url)).status, 200);
    // Choosing another quote cancels the unpaid booking.
    const other = await server.call('POST', `/requests/${booked.id}/booking`, {
      token: booked.token,
      body: { quoteId: booked.quotes[1].id },
    });
    assert.equal(other.status, 201);
    assert.equal((await detail()).status, 'cancelled');
    assert.equal((await fetch(url)).status, 404);
  });
});
