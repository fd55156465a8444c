import { ApiError } from '@/api/errors';

/** The backend's upload limit (the stand-in's default); a larger file is refused before it is sent. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/** The types the backend stores: photos and PDFs. */
const ACCEPTED_TYPES = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/heic', 'image/webp']);

export const DOCUMENT_RULE = `Use a photo (JPEG, PNG, HEIC or WebP) or a PDF of up to ${MAX_DOCUMENT_BYTES / (1024 * 1024)} MB.`;

/** Why a picked file cannot be sent, or null when it can (or its size is not known here). */
export function documentRefusal(file: { type: string; size?: number }): string | null {
  const type = file.type.split(';')[0].trim().toLowerCase();
  if (!ACCEPTED_TYPES.has(type)) return DOCUMENT_RULE;
  if (file.size !== undefined && file.size > MAX_DOCUMENT_BYTES) return DOCUMENT_RULE;
  return null;
}

/** The backend refused the file itself (too large, or of a type it does not take). */
export function isRefusedDocument(failure: unknown): boolean {
  return failure instanceof ApiError && (failure.status === 413 || failure.status === 415);
}
