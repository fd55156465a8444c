/*
 * Checks the thin wrappers over secure storage, with the backend mocked so that each call can be
 * made to fail: how a request id becomes a key, and which wrappers hide a failure. The isAirport
 * check for search endpoints is covered here too.
 */
import { deleteSecret, getSecret, setSecret, tokenKey } from './secure';
import { secureBackend } from './secureBackend';
import { isAirport } from './trips';

jest.mock('./secureBackend', () => ({
  secureBackend: { get: jest.fn(), set: jest.fn(), remove: jest.fn() },
}));

describe('tokenKey', () => {
  // Characters outside the allowed set are removed, not replaced, so different ids can end in the
  // same key.
  test.each([
    ['r_1.2-3', 'cv.req.r_1.2-3'],
    ['a/b c!d', 'cv.req.abcd'],
    ['ÄÖ-ü1', 'cv.req.-1'],
    ['', 'cv.req.'],
  ])('%p gives %p', (id, key) => expect(tokenKey(id)).toBe(key));
});

describe('secure-storage wrappers', () => {
  test('getSecret yields undefined for an absent key and for a failed read', async () => {
    // Answers are used up in order: the first read finds nothing, the second rejects.
    jest.mocked(secureBackend.get).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('locked'));
    await expect(getSecret('cv.desk.key')).resolves.toBeUndefined();
    await expect(getSecret('cv.desk.key')).resolves.toBeUndefined();
  });

  test('setSecret passes a failure on; deleteSecret swallows it', async () => {
    jest.mocked(secureBackend.set).mockRejectedValueOnce(new Error('full'));
    jest.mocked(secureBackend.remove).mockRejectedValueOnce(new Error('gone'));
    await expect(setSecret('k', 'v')).rejects.toThrow('full');
    await expect(deleteSecret('k')).resolves.toBeUndefined();
  });
});

test.each([
  [null, false],
  ['flexible', false],
  [{ code: 'LBG', icao: 'LFPB', city: 'Paris', name: 'Le Bourget', country: 'FR', lat: 48.97, lon: 2.44 }, true],
] as const)('isAirport(%p) is %p', (endpoint, expected) => expect(isAirport(endpoint)).toBe(expected));
