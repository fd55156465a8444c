// The documents of a booking as the desk sees them: each behind an unguessable address.
import { lookup } from './store.mjs';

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
