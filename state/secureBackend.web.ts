// The browser has no keychain: secrets live in this tab's sessionStorage, so they are
// gone when the tab closes and never reach localStorage on a shared computer.
function storage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('Secure storage is not available');
  return sessionStorage;
}

export const secureBackend = {
  get: async (key: string): Promise<string | null> => storage().getItem(key),
  set: async (key: string, value: string): Promise<void> => storage().setItem(key, value),
  remove: async (key: string): Promise<void> => storage().removeItem(key),
};
