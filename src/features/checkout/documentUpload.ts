import { uploadDocument } from '@/api/upload';

import { DOCUMENT_RULE, documentRefusal, isRefusedDocument } from './documentRules';
import type { PickedDocument } from './documentTypes';

/**
 * Sends a picked document to its slot. A file of a type or size the backend refuses fails with
 * the rule for documents, before sending where the picker told its type and size, else on the
 * backend's refusal; other failures keep their own message.
 */
export async function sendDocument(uploadUrl: string, file: PickedDocument): Promise<void> {
  const refusal = documentRefusal(file);
  if (refusal) throw new Error(refusal);
  try {
    await uploadDocument(uploadUrl, file.uri, file.type);
  } catch (failure) {
    throw isRefusedDocument(failure) ? new Error(DOCUMENT_RULE, { cause: failure }) : failure;
  }
}
