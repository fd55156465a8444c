/*
 * Checks which browser storage each secret goes to and that a key without a place is refused. Two
 * in-memory storages stand on globalThis for the whole run and are emptied before each test, so a
 * test can look into both and see that a secret landed in one and not the other.
 */
import { secretPlace, secureBackend } from './secureBackend.web';
import { tokenKey } from './secure';

// The browser's two storages, as plain maps the test can look into.
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // The Storage interface answers null, not undefined, for an absent key.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

const local = new MemoryStorage();
const session = new MemoryStorage();

beforeAll(() => {
  // Must be configurable, or the clean-up after the tests could not delete the property again.
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
  Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
  Reflect.deleteProperty(globalThis, 'sessionStorage');
});

beforeEach(() => {
  local.clear();
  session.clear();
});

describe('where each secret lives in the browser', () => {
  test.each([
    [tokenKey('r_1.2-3'), 'localStorage'],
    [tokenKey('a/b c!d'), 'localStorage'],
    ['cv.desk.key', 'sessionStorage'],
    ['cv.passengers.v1', 'localStorage'],
  ])('%p goes to %s', (key, place) => {
    expect(secretPlace(key)).toBe(place);
  });

  test('a customer token is kept in localStorage only, so it outlasts the tab', async () => {
    // Written under tokenKey('r1') and looked up below as the literal 'cv.req.r1', which pins the
    // key's form as well as its place.
    await secureBackend.set(tokenKey('r1'), 'tok-1');
    expect(local.getItem('cv.req.r1')).toBe('tok-1');
    expect(session.length).toBe(0);
    await expect(secureBackend.get('cv.req.r1')).resolves.toBe('tok-1');
    await secureBackend.remove('cv.req.r1');
    expect(local.getItem('cv.req.r1')).toBeNull();
  });

  test('the desk key is kept in sessionStorage only, so closing the tab locks the desk', async () => {
    await secureBackend.set('cv.desk.key', 'desk-secret');
    expect(session.getItem('cv.desk.key')).toBe('desk-secret');
    expect(local.length).toBe(0);
    await expect(secureBackend.get('cv.desk.key')).resolves.toBe('desk-secret');
  });

  // Near misses of the accepted keys. The token pattern needs at least one allowed character after
  // "cv.req.", and the other two keys must match exactly, so a changed case, an added ending or
  // another version number is refused.
  test.each([
    ['another app key', 'cv.fee.pendingRequest'],
    ['a token key without an id', tokenKey('')],
    ['a token key with a character tokenKey drops', 'cv.req.a/b'],
    ['the desk key in other case', 'cv.Desk.Key'],
    ['a key that only starts like the desk key', 'cv.desk.key.old'],
    ['another version of the saved passengers', 'cv.passengers.v2'],
    ['a key outside the app', 'session'],
  ])('%s (%p) is refused for reading, writing and deleting, and nothing is stored', async (_case, key) => {
    const refused = `No place is set for the secret "${key}" in the browser`;
    // The backend's methods are async, so the error thrown while choosing a place arrives as a
    // rejection.
    await expect(secureBackend.set(key, 'v')).rejects.toThrow(refused);
    await expect(secureBackend.get(key)).rejects.toThrow(refused);
    await expect(secureBackend.remove(key)).rejects.toThrow(refused);
    expect(local.length + session.length).toBe(0);
  });
});
