// A stable 32-bit hash (FNV-1a) that seeds the simulation and the feeds.
export function seedHash(text) {
  let h = 2166136261;
  for (const ch of String(text)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}
