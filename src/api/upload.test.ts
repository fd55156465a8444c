/*
 * Checks `uploadDocument` against a mocked `fetch` and a mocked file reader: the request it sends,
 * and the error it raises when storage refuses, cannot be reached, or the file cannot be read.
 * Before each test the reader is set to hand back one shared buffer, and `mockFetch` then supplies
 * the answer and records the calls. A test that needs a failing read replaces the reader before it
 * starts the upload.
 */
import { mockFetch } from '@/jest/fetchMock';

import { ApiError } from './errors';
import { readLocalFile } from './localFile';
import { NO_CONNECTION, TIMED_OUT } from './transportFailure';
import { uploadDocument } from './upload';

// How each platform reads the picked file is localFile's own test; here the read is stood in for.
jest.mock('./localFile', () => ({ readLocalFile: jest.fn() }));

/**
 * One shared buffer, because the body is compared by identity (`toBe`): an equal copy would not
 * pass.
 */
const fileBytes = new TextEncoder().encode('%PDF-1.7 passport').buffer;

function pickedFile(read: () => Promise<ArrayBuffer>) {
  jest.mocked(readLocalFile).mockImplementation(read);
}

// Set again before each test, so a rejecting reader left by one test cannot reach the next.
beforeEach(() => pickedFile(async () => fileBytes));

describe('uploadDocument', () => {
  test('reads the local file and PUTs its bytes with exactly the two storage headers', async () => {
    const { calls, fetchMock } = mockFetch({ status: 200 });
    await uploadDocument('https://storage.test/slot/abc?sig=1', 'file:///docs/passport.pdf', 'application/pdf');
    expect(readLocalFile).toHaveBeenCalledWith('file:///docs/passport.pdf');
    expect(calls).toHaveLength(1);
    const put = calls[0];
    expect(put.url).toBe('https://storage.test/slot/abc?sig=1');
    expect(put.method).toBe('PUT');
    expect(put.headers).toEqual({ 'Content-Type': 'application/pdf', 'x-upsert': 'true' });
    // No signal on the request means that no time-out can abort a slow upload.
    expect(put.signal).toBeUndefined();
    expect(fetchMock.mock.calls[0][1]?.body).toBe(fileBytes);
  });

  test('a refused upload fails with its own message and the status', async () => {
    mockFetch({ status: 413 });
    const error = await uploadDocument('https://storage.test/slot/abc', 'file:///a.jpg', 'image/jpeg').catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Upload failed — please try again.', status: 413 });
  });

  // `uploadDocument` passes `timedOut` as false, so the third row gets `TIMED_OUT` only because
  // "timed out" in the platform's own message matches the pattern.
  test.each([
    ['React Native', new TypeError('Network request failed'), NO_CONNECTION],
    ['Chromium', new TypeError('Failed to fetch'), NO_CONNECTION],
    ['iOS, its own time-out', new TypeError('Network request timed out'), TIMED_OUT],
  ])('storage out of reach (%s) fails with a plain, readable error', async (_case, thrown, message) => {
    mockFetch(() => Promise.reject(thrown));
    const error = await uploadDocument('https://storage.test/slot/abc', 'file:///a.jpg', 'image/jpeg').catch(
      (e: unknown) => e,
    );
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, cause: thrown });
  });

  // The read is awaited before `fetch` and outside its `try`, so the reader's error comes through
  // unchanged instead of being reworded as a lost connection.
  test('a file that cannot be read fails before anything is sent to storage', async () => {
    pickedFile(() => Promise.reject(new Error('File not found')));
    const { calls } = mockFetch({ status: 200 });
    await expect(uploadDocument('https://storage.test/x', 'file:///gone.pdf', 'application/pdf')).rejects.toThrow(
      'File not found',
    );
    expect(calls).toHaveLength(0);
  });
});
