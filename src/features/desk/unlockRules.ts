const MIN_KEY_LENGTH = 10;

export function canUnlock(input: string): boolean {
  return input.trim().length >= MIN_KEY_LENGTH;
}

const DEVICES: Partial<Record<string, string>> = { ios: 'This iPhone', android: 'This phone', web: 'This browser' };

/** The opt-in line under the key entry, naming this device as its platform does. */
export function notifyNote(platform: string): string {
  const device = DEVICES[platform] ?? 'This device';
  return `${device} will also receive a notification for every new customer request and every booking.`;
}
