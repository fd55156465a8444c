import AsyncStorage from '@react-native-async-storage/async-storage';

// Key-value storage never throws: a failed write is skipped.

/** The values of `keys` (null for a key with none), or undefined when the read failed. */
export async function readMany(keys: string[]): Promise<Record<string, string | null> | undefined> {
  try {
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs);
  } catch {
    return undefined; // callers tell a failed read from an empty one
  }
}

export async function writeValue(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // the phone's copy stays stale until the next write
  }
}

export async function removeValue(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // best effort
  }
}
