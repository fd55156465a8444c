// The e-mail rule of every address the backend takes.
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text) {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}
