/** The counts the passengers panel offers; the request form's stepper allows others. */
export const PAX_COUNTS = [1, 2, 4, 6, 8, 10, 12, 14, 16] as const;

export function paxLine(count: number): string {
  return `${count} ${count === 1 ? 'Passenger' : 'Passengers'}`;
}

export function cabinClass(count: number): string {
  if (count <= 6) return 'Light / midsize';
  if (count <= 10) return 'Super midsize';
  return 'Heavy / ULR';
}
