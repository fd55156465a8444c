export const CODE_LENGTH = 6;

/** What a typed or pasted text leaves as a code: its digits, the first six. */
export function cleanCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export function isWholeCode(code: string): boolean {
  return code.length === CODE_LENGTH;
}
