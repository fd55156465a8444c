import { DESK_KEY } from './secretKeys';
import { deleteSecret, getSecret, setSecret } from './secure';

/** The stored desk key, or undefined; a failed read counts as none. */
export function getDeskKey(): Promise<string | undefined> {
  return getSecret(DESK_KEY);
}

/** Stores the desk key; a failure reaches the caller. */
export function setDeskKey(key: string): Promise<void> {
  return setSecret(DESK_KEY, key);
}

export function clearDeskKey(): Promise<void> {
  return deleteSecret(DESK_KEY);
}
