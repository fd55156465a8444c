/*
 * Checks both builds of `readLocalFile`: the phone one, which reads through expo-file-system's
 * `File`, and the browser one, which fetches the address. Each block runs on its own platforms, so
 * the one import resolves to a different module per run.
 */
import { File } from 'expo-file-system';

import { mockFetch } from '@/jest/fetchMock';
import { describeOn } from '@/jest/platform';

import { readLocalFile } from './localFile';

// jest hoists this call above the imports, so the phone module receives the fake `File`.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const bytes = new TextEncoder().encode('%PDF-1.7 passport').buffer;

describeOn(['ios', 'android'], 'a picked file on phones', () => {
  // A mocked constructor that returns an object makes `new File(uri)` yield that object, so `read`
  // decides how the read ends.
  const picked = (read: () => Promise<ArrayBuffer>) =>
    jest.mocked(File).mockImplementation(() => ({ arrayBuffer: read }) as unknown as File);

  test('is read whole from its file address', async () => {
    picked(async () => bytes);
    // `toBe` compares identity: the very buffer must come back.
    await expect(readLocalFile('file:///docs/passport.pdf')).resolves.toBe(bytes);
    expect(File).toHaveBeenCalledWith('file:///docs/passport.pdf');
  });

  test('that cannot be read fails with the reason', async () => {
    picked(() => Promise.reject(new Error('File not found')));
    await expect(readLocalFile('file:///gone.pdf')).rejects.toThrow('File not found');
  });
});

describeOn(['web'], 'a picked file in the browser', () => {
  test('is fetched from the address the picker handed out, as a blob', async () => {
    const { calls } = mockFetch({ status: 200, body: '%PDF-1.7 passport' });
    const read = await readLocalFile('blob:http://localhost/4f1c');
    expect(calls.map((call) => [call.method, call.url])).toEqual([['GET', 'blob:http://localhost/4f1c']]);
    expect(await (read as Blob).text()).toBe('%PDF-1.7 passport');
    expect(File).not.toHaveBeenCalled();
  });

  test('that is gone (a revoked address) fails with the reason', async () => {
    mockFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(readLocalFile('blob:http://localhost/gone')).rejects.toThrow('Failed to fetch');
  });
});
