// The e-mail rule of every address the backend takes: something@something.something, no blanks, one "@".
// Written without a pattern: the old one backtracked and took time growing with the square of the length.
export const MAX_EMAIL_LENGTH = 254;

export function isEmail(text) {
  if (typeof text !== 'string' || text.length > MAX_EMAIL_LENGTH || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  // A dot with at least one character on each side.
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}
