// The documents of a booking as the desk sees them: each behind an unguessable address. A booking's
// documents go with it; files no record names are swept at start.
import fs from 'node:fs';
import path from 'node:path';
import { lookup } from './store.mjs';

/** Removes the documents of a booking that is cancelled or replaced: records now, files once committed. */
export function removeDocuments(app, booking) {
  for (const slot of booking.slots) {
    const doc = slot.documentId ? lookup(app.state.documents, slot.documentId) : undefined;
    if (doc) {
      const file = path.join(app.uploadsDir, doc.file);
      app.store.afterCommit(() => fs.rmSync(file, { force: true }));
      delete app.state.documents[slot.documentId];
    }
    slot.documentId = null;
  }
}

/** Deletes files in the uploads folder that no document names: half-done uploads and crash leftovers. */
export function sweepUploads(app) {
  const named = new Set(Object.values(app.state.documents).map((doc) => doc.file));
  for (const entry of fs.readdirSync(app.uploadsDir, { withFileTypes: true })) {
    if (!named.has(entry.name)) fs.rmSync(path.join(app.uploadsDir, entry.name), { force: true, recursive: true });
  }
}

export function documentsOf(app, booking) {
  // A cancelled booking's document addresses no longer open.
  if (booking.status === 'cancelled') return [];
  return booking.slots
    .filter((s) => s.documentId && lookup(app.state.documents, s.documentId))
    .map((s) => ({
      slot: s.slot,
      path: app.state.documents[s.documentId].path,
      url: `${app.baseUrl}/documents/${s.documentId}`,
      contentType: app.state.documents[s.documentId].contentType,
      size: app.state.documents[s.documentId].size,
    }));
}
