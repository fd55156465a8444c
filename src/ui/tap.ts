import * as Haptics from 'expo-haptics';

/** The selection tick. Haptics are a nicety: any failure, sync or async, is dropped. */
export function tap(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}
