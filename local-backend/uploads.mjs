// Passenger documents: PUT to an upload slot, kept under DATA/uploads with generated names.
import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { fail, readBody, reply } from './http.mjs';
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

export function registerUploadRoutes(router, app) {
  router.add('PUT', '/uploads/:token', async (ctx) => {
    const { token } = ctx.params;
    const slotRef = looksLikeToken(token) ? lookup(app.state.uploadSlots, token) : undefined;
    const limit = app.options.uploadLimitBytes;
    let bytes;
    try {
      bytes = await readBody(ctx.req, limit);
    } catch (err) {
      if (err.status === 413) fail(413, `The file is larger than ${megabytes(limit)}.`);
      throw err;
    }
    if (!slotRef) fail(404, 'Upload address not found');
    const booking = lookup(app.state.bookings, slotRef.bookingId);
    if (!booking || booking.status === 'cancelled') fail(410, 'This upload address is no longer valid.');
    const type = contentType(ctx.req);
    const ext = ACCEPTED_TYPES[type];
    if (!ext) fail(415, 'Only PDF files and images (JPEG, PNG, HEIC, WebP) can be uploaded.');
    if (bytes.length === 0) fail(400, 'The file is empty.');

    // The stored name is ours alone; nothing from the request reaches the file system.
    const fileName = `${randomBytes(16).toString('hex')}.${ext}`;
    const target = path.join(app.uploadsDir, fileName);
    const tmp = `${target}.tmp`;
    fs.writeFileSync(tmp, bytes, { mode: 0o600 });
    fs.renameSync(tmp, target);

    const slot = booking.slots.find((s) => s.slot === slotRef.slot);
    const previousId = slot.documentId;
    const previous = previousId ? lookup(app.state.documents, previousId) : undefined;
    const documentId = newToken();
    app.state.documents[documentId] = {
      bookingId: booking.id,
      slot: slot.slot,
      file: fileName,
      contentType: type,
      size: bytes.length,
      path: `bookings/${booking.reference}/${slot.slot}.${ext}`,
      uploadedAt: new Date(app.now()).toISOString(),
    };
    slot.documentId = documentId;
    if (previous) delete app.state.documents[previousId];
    if (booking.status === 'awaiting_documents' && booking.slots[0].documentId) booking.status = 'awaiting_payment';
    app.save();
    if (previous) fs.rmSync(path.join(app.uploadsDir, previous.file), { force: true });
    return { path: app.state.documents[documentId].path, size: bytes.length, contentType: type };
  });

  // The address itself is the credential: an unguessable token handed out in the desk's documents list.
  router.add('GET', '/documents/:token', (ctx) => {
    const doc = looksLikeToken(ctx.params.token) ? lookup(app.state.documents, ctx.params.token) : undefined;
    if (!doc) fail(404, 'Document not found');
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
