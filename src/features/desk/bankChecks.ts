import { electronicFormatIBAN, isValidBIC, isValidIBAN } from 'ibantools';

export const IBAN_HINT = 'Check the IBAN: its country, length or check digits are wrong.';
export const BIC_HINT = 'Check the BIC: 8 or 11 letters and digits, as COBADEFFXXX.';

/** The line under an IBAN field, or null: blank is allowed (no account), anything typed must pass mod-97. */
export function ibanProblem(text: string): string | null {
  if (text.trim() === '') return null;
  const electronic = electronicFormatIBAN(text);
  return electronic && isValidIBAN(electronic) ? null : IBAN_HINT;
}

/** The line under a BIC field, or null: blank is allowed, anything typed must be a BIC in form and country. */
export function bicProblem(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return isValidBIC(trimmed) ? null : BIC_HINT;
}
