import { ApiError } from './errors';
import { readLocalFile } from './localFile';
import { transportFailure } from './transportFailure';

/**
 * Sends a travel document straight to the storage address of an upload slot: not the
 * backend, so no client header, no credentials and no time-out.
 */
export async function uploadDocument(uploadUrl: string, fileUri: string, contentType: string): Promise<void> {
  const bytes = await readLocalFile(fileUri);
  let response: Response;
  try {
    response = await fetch(uploadUrl, {
      method: 'PUT',
      headers: { 'Content-Type': contentType, 'x-upsert': 'true' },
      body: bytes,
    });
  } catch (failure) {
    throw transportFailure(failure, false);
  }
  if (response.status < 200 || response.status > 299) {
    throw new ApiError('Upload failed — please try again.', response.status);
  }
}
