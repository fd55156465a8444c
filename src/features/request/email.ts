// Apart from the form's rules, so the recovery screen's check leaves those out of its page.

// One at sign, no blanks, and after it a dot with something on both sides.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}
