// Every way a backend answer can go wrong, one field at a time, for table-driven screen tests.

export type BadAnswer = { name: string; value: unknown };

const LONG_TEXT = 'W'.repeat(4000);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function wrongType(value: unknown): unknown {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return 'a lot';
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return { 0: value[0] ?? null };
  if (value && typeof value === 'object') return ['not', 'a', 'record'];
  return { unexpected: true };
}

function without(record: Record<string, unknown>, key: string) {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/** The field's own odd values beyond missing, null and the wrong type. */
function oddValues(value: unknown): [string, unknown][] {
  if (typeof value === 'string')
    return [
      ['a very long text', LONG_TEXT],
      ['an unknown value', 'no-such-state'],
      ['empty', ''],
    ];
  if (typeof value === 'number')
    return [
      ['0', 0],
      ['negative', -250],
      ['huge', 1e308],
    ];
  if (Array.isArray(value)) return [['an empty list', []]];
  return [];
}

/**
 * The record itself broken whole, then each field (nested records and each list's first
 * element included) missing, null, of the wrong type, and its odd values.
 */
export function badAnswers(record: Record<string, unknown>, { maxDepth = 3 } = {}): BadAnswer[] {
  const out: BadAnswer[] = [
    { name: 'null instead of the record', value: null },
    { name: 'a list instead of the record', value: [] },
    { name: 'a text instead of the record', value: 'oops' },
    { name: 'an empty record', value: {} },
    { name: 'extra fields', value: { ...record, unexpectedField: { deep: [1, 2] } } },
  ];
  const walk = (current: Record<string, unknown>, path: string, rebuild: (next: unknown) => unknown, depth: number) => {
    for (const [key, value] of Object.entries(current)) {
      const at = path ? `${path}.${key}` : key;
      const put = (next: unknown) => rebuild({ ...current, [key]: next });
      out.push({ name: `${at} missing`, value: rebuild(without(current, key)) });
      out.push({ name: `${at} null`, value: put(null) });
      out.push({ name: `${at} of the wrong type`, value: put(wrongType(value)) });
      for (const [what, odd] of oddValues(value)) out.push({ name: `${at} ${what}`, value: put(odd) });
      if (depth >= maxDepth) continue;
      if (Array.isArray(value) && value[0] && typeof value[0] === 'object' && !Array.isArray(value[0])) {
        walk(value[0] as Record<string, unknown>, `${at}[0]`, (first) => put([first, ...value.slice(1)]), depth + 1);
      } else if (value && typeof value === 'object' && !Array.isArray(value)) {
        walk(value as Record<string, unknown>, at, put, depth + 1);
      }
    }
  };
  walk(record, '', (next) => next, 0);
  return out;
}

/** Texts a screen must never show, whatever it was sent. */
export const BROKEN_TEXT = /undefined|NaN|Infinity|\[object Object\]/;

export type { Json };
