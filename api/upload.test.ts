/*
 * Checks the two fetches behind an upload, reading the local file and then sending it to storage,
 * and how a failure of either one reaches the caller.
 */
import { mockFetch } from '@/jest/fetchMock';

import { ApiError } from './errors';
import { uploadDocument } from './upload';

const fileBytes = new Blob(['%PDF-1.7 passport'], { type: 'application/pdf' });

/**
 * Local reads succeed whatever the status given, so only the storage step can fail.
 */
function storageReplying(status: number) {
  return mockFetch((call) =>
    call.url.startsWith('file://') ? new Response(fileBytes) : new Response('', { status }),
  );
}

describe('uploadDocument', () => {
  test('reads the local file and PUTs its bytes with exactly the two storage headers', async () => {
    const { calls } = storageReplying(200);
    await uploadDocument('https://storage.test/slot/abc?sig=1', 'file:///docs/passport.pdf', 'application/pdf');
    expect(calls.map((c) => c.url)).toEqual(['file:///docs/passport.pdf', 'https://storage.test/slot/abc?sig=1']);
    const put = calls[1];
    expect(put.method).toBe('PUT');
    expect(put.headers).toEqual({ 'Content-Type': 'application/pdf', 'x-upsert': 'true' });
    // No abort signal is passed, so a slow upload is not cut off the way request cuts off a slow
    // exchange.
    expect(put.signal).toBeUndefined();
  });

  test('a refused upload fails with its own message and the status', async () => {
    storageReplying(413);
    const error = await uploadDocument('https://storage.test/slot/abc', 'file:///a.jpg', 'image/jpeg').catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    // The status is kept, but the text is the upload's own, not the "Request failed (413)" form.
    expect(error).toMatchObject({ message: 'Upload failed — please try again.', status: 413 });
  });

  test('a file that cannot be read fails before anything is sent to storage', async () => {
    const { calls } = mockFetch(() => Promise.reject(new Error('File not found')));
    await expect(uploadDocument('https://storage.test/x', 'file:///gone.pdf', 'application/pdf')).rejects.toThrow(
      'File not found',
    );
    // The one recorded call is the local read; no PUT follows it.
    expect(calls).toHaveLength(1);
  });
});
