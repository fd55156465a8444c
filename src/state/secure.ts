import { secureBackend } from './secureBackend';

/** Secure-storage key of a request's access token; only [A-Za-z0-9._-] survive from the id. */
export function tokenKey(id: string): string {
  return `cv.req.${id.replace(/[^A-Za-z0-9._-]/g, '')}`;
}

/** What a screen says when this device keeps no access token for the request. */
export const NOT_SAVED = "This request isn't saved on this device.";

/** The token kept for the request; without one, fails with the words a screen shows for that. */
export async function keptToken(getToken: (id: string) => Promise<string | undefined>, id: string): Promise<string> {
  const token = await getToken(id);
  if (!token) throw new Error(NOT_SAVED);
  return token;
}

/** Never fails: an absent key or a failed read yields undefined. */
export async function getSecret(key: string): Promise<string | undefined> {
  try {
    return (await secureBackend.get(key)) ?? undefined;
  } catch {
    return undefined; // as documented: callers show a missing token
  }
}

/** The one storage write whose failure the caller must handle. */
export async function setSecret(key: string, value: string): Promise<void> {
  await secureBackend.set(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  try {
    await secureBackend.remove(key);
  } catch {
    // best effort
  }
}
