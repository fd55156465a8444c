// Records kept on the device carry the version of their shape, so a later app can change it and
// an older one (restored from a backup, or a web tab left open across a release) reads it as
// unknown and never writes over it.
import * as v from 'valibot';

import { isJsonRecord, parseJson } from '@/lib/schema';

/** What a kept entry holds: its value, nothing readable, or a version this app does not know. */
export type KeptRead<T> = { kind: 'value'; value: T } | { kind: 'none' } | { kind: 'unknownVersion' };

export type KeptFormat<T> = {
  /** The version this app writes. */
  version: number;
  /** Reads a stored record of the current version. */
  schema: v.GenericSchema<unknown, T>;
  /** `upgrades[n - 1]` turns a stored value of version n into one of version n + 1. */
  upgrades: readonly ((stored: unknown) => unknown)[];
  /** The stored record of the current version. */
  stored: (value: T) => { version: number };
};

// Values kept before versions were written carry none: they are version 1.
function versionOf(stored: unknown): unknown {
  return isJsonRecord(stored) && 'version' in stored ? stored.version : 1;
}

function isKnownVersion(format: KeptFormat<unknown>, version: unknown): version is number {
  return typeof version === 'number' && Number.isInteger(version) && version >= 1 && version <= format.version;
}

export function readKept<T>(format: KeptFormat<T>, text: string | null | undefined): KeptRead<T> {
  let stored = parseJson(text);
  if (stored === undefined) return { kind: 'none' };
  const version = versionOf(stored);
  if (!isKnownVersion(format as KeptFormat<unknown>, version)) return { kind: 'unknownVersion' };
  for (let n = version; n < format.version; n++) stored = format.upgrades[n - 1](stored);
  const read = v.safeParse(format.schema, stored);
  return read.success ? { kind: 'value', value: read.output } : { kind: 'none' };
}

export function keptText<T>(format: KeptFormat<T>, value: T): string {
  return JSON.stringify(format.stored(value));
}
