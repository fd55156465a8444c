import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; rejects where the system refuses. */
export function copyText(text: string): Promise<void> {
  return Clipboard.setStringAsync(text).then(() => undefined);
}
