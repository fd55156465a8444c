// Passenger documents: PUT to an upload slot, kept under DATA/uploads with generated names.
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { PAID_STATES } from './bookingRules.mjs';
import { ClientGoneError, declaredLength, fail, HttpError, reply, stallTimer, stalled } from './http.mjs';
import { lookup } from './store.mjs';
import { looksLikeToken, newToken } from './tokens.mjs';

export const ACCEPTED_TYPES = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/webp': 'webp',
};

function contentType(req) {
  return String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

function megabytes(bytes) {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

function openSlot(app, token) {
  const slotRef = looksLikeToken(token) ? lookup(app.state.uploadSlots, token) : undefined;
  if (!slotRef) fail(404, 'Upload address not found');
  const booking = lookup(app.state.bookings, slotRef.bookingId);
  if (!booking || booking.status === 'cancelled') fail(410, 'This upload address is no longer valid.');
  // Paid bookings keep the documents the desk has checked.
  if (PAID_STATES.includes(booking.status)) fail(409, 'This booking is paid; its documents can no longer be changed.');
  return { slotRef, booking };
}

/**
 * Streams the body into `file`, refusing it (and removing the file) once it passes `limit`. The request
 * is never destroyed here: the rest of an oversize body is drained, so the client reads the 413.
 */
function receive(req, file, limit, idleMs) {
  return new Promise((resolve, reject) => {
    const out = fs.createWriteStream(file, { flags: 'wx', mode: 0o600 });
    let size = 0;
    let settled = false;
    const idle = stallTimer(req, idleMs, () => settle(stalled()));
    const settle = (err) => {
      if (settled) return;
      settled = true;
      idle.stop();
      req.off('data', onData);
      if (!err) return resolve(size);
      out.destroy();
      req.resume();
      fs.promises.rm(file, { force: true }).finally(() => reject(err));
    };
    const onData = (chunk) => {
      idle.moved();
      size += chunk.length;
      if (size > limit) return settle(new HttpError(413, 'too large'));
      if (!out.write(chunk)) {
        req.pause();
        out.once('drain', () => req.resume());
      }
    };
    req.on('data', onData);
    req.on('end', () => settled || out.end(() => settle(null)));
    req.on('error', () => settle(new ClientGoneError()));
    req.on('close', () => req.complete || settle(new ClientGoneError()));
    out.on('error', (err) => settle(err));
  });
}

export function registerUploadRoutes(router, app) {
  const uploading = new Set();
  router.add('PUT', '/uploads/:token', async (ctx) => {
    const { token } = ctx.params;
    const limit = app.options.uploadLimitBytes;
    const tooLarge = () => fail(413, `The file is larger than ${megabytes(limit)}.`);
    // Everything that can be told from the address and the headers is checked before the body is read.
    const { booking } = openSlot(app, token);
    const type = contentType(ctx.req);
    const ext = ACCEPTED_TYPES[type];
    if (!ext) fail(415, 'Only PDF files and images (JPEG, PNG, HEIC, WebP) can be uploaded.');
    const declared = declaredLength(ctx.req);
    if (declared !== null && declared > limit) tooLarge();
    if (declared === 0) fail(400, 'The file is empty.');
    // One upload at a time per address: stalled ones cannot pile up the shared budget.
    if (uploading.has(token)) fail(409, 'An upload to this address is already under way.');
    const reserved = declared ?? limit;
    if (!app.uploadBudget.take(reserved)) fail(503, 'Too many uploads at once; please try again in a moment.');
    uploading.add(token);

    // The stored name is ours alone; nothing from the request reaches the file system.
    const fileName = `${randomBytes(16).toString('hex')}.${ext}`;
    const target = path.join(app.uploadsDir, fileName);
    const tmp = `${target}.tmp`;
    let size;
    try {
      size = await receive(ctx.req, tmp, limit, app.options.bodyIdleMs);
    } catch (err) {
      if (err instanceof HttpError && err.status === 413) tooLarge();
      throw err;
    } finally {
      uploading.delete(token);
      app.uploadBudget.give(reserved);
    }
    const discard = () => fs.rmSync(tmp, { force: true });
    try {
      ctx.fresh();
    } catch (err) {
      discard();
      throw err;
    }
    if (size === 0) {
      discard();
      fail(400, 'The file is empty.');
    }
    // The booking may have moved on while the body arrived.
    let current;
    try {
      current = openSlot(app, token);
    } catch (err) {
      discard();
      throw err;
    }
    if (current.booking.id !== booking.id) {
      discard();
      fail(410, 'This upload address is no longer valid.');
    }
    fs.renameSync(tmp, target);

    const slot = current.booking.slots.find((s) => s.slot === current.slotRef.slot);
    const previousId = slot.documentId;
    const previous = previousId ? lookup(app.state.documents, previousId) : undefined;
    const documentId = newToken();
    const record = {
      bookingId: booking.id,
      slot: slot.slot,
      file: fileName,
      contentType: type,
      size,
      path: `bookings/${booking.reference}/${slot.slot}.${ext}`,
      uploadedAt: new Date(app.now()).toISOString(),
    };
    app.state.documents[documentId] = record;
    slot.documentId = documentId;
    if (previous) delete app.state.documents[previousId];
    if (booking.status === 'awaiting_documents' && booking.slots[0].documentId) booking.status = 'awaiting_payment';
    try {
      await app.save();
    } catch (err) {
      fs.rmSync(target, { force: true });
      throw err;
    }
    if (previous) fs.rmSync(path.join(app.uploadsDir, previous.file), { force: true });
    return { path: record.path, size, contentType: type };
  });

  // The address itself is the credential: an unguessable token handed out in the desk's documents list.
  router.add('GET', '/documents/:token', (ctx) => {
    const doc = looksLikeToken(ctx.params.token) ? lookup(app.state.documents, ctx.params.token) : undefined;
    const booking = doc ? lookup(app.state.bookings, doc.bookingId) : undefined;
    // The address stops working with its booking.
    if (!doc || !booking || booking.status === 'cancelled') fail(404, 'Document not found');
    let bytes;
    try {
      bytes = fs.readFileSync(path.join(app.uploadsDir, doc.file));
    } catch {
      fail(404, 'Document not found');
    }
    const name = doc.path.split('/').pop();
    return reply(200, bytes, {
      'Content-Type': doc.contentType,
      'Content-Disposition': `inline; filename="${name}"`,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
      'Cache-Control': 'private, no-store',
    });
  });
}
