import { readMany, writeValue } from '@/state/keyValue';

import { listVersion } from './listRules';
import type { DeskListItem } from '@/api/deskRecords';

const KEY = 'cv.desk.seen.v1';

export type Seen = Record<string, string>;

/** Which version of each request this device last opened; a failed or broken read counts as none. */
export async function readSeen(): Promise<Seen> {
  const values = await readMany([KEY]);
  try {
    const parsed: unknown = JSON.parse(values?.[KEY] ?? '{}');
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    // written by something else: start afresh
    return {};
  }
}

/** Marks a request opened at its current version; requests gone from the list are dropped. */
export function markSeen(seen: Seen, item: DeskListItem, rows: readonly DeskListItem[]): Seen {
  const next: Seen = {};
  for (const row of rows) if (seen[row.id] !== undefined) next[row.id] = seen[row.id];
  next[item.id] = listVersion(item);
  return next;
}

export function writeSeen(seen: Seen): Promise<void> {
  return writeValue(KEY, JSON.stringify(seen));
}
