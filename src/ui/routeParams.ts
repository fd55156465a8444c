/** A route parameter as one text: the first of a repeated key, "" when absent. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
