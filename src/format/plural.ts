/** A count with its noun: "1 operator", "2 operators" (`many` for nouns with another plural). */
export function countOf(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}
