import { useSyncExternalStore } from 'react';

import type { EmptyLeg } from '@/api/records';
import { readMany, writeValue } from '@/state/keyValue';

import {
  MAX_WATCHES,
  WATCHES_KEY,
  WATCH_SEEN_KEY,
  keptWatchesReadable,
  newMatches,
  parseSeenLegs,
  parseWatches,
  watchedLegs,
  type SeenLegs,
  type Watch,
} from './watchRules';

type Snapshot = {
  watches: Watch[];
  matchedLegIds: string[];
  loaded: boolean;
  /** The kept watches are there but could not be read; they show as none and nothing is written over them. */
  unreadable: boolean;
};

export type AddOutcome = 'added' | 'full' | 'unreadable';

const EMPTY: Snapshot = { watches: [], matchedLegIds: [], loaded: false, unreadable: false };

let snapshot: Snapshot = EMPTY;
let seen: SeenLegs = {};
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: Partial<Snapshot>) {
  snapshot = { ...snapshot, ...next };
  for (const listener of listeners) listener();
}

/** Reads the kept watches once; later calls wait for the same read. */
export function loadWatches(): Promise<void> {
  loading ??= readMany([WATCHES_KEY, WATCH_SEEN_KEY]).then((kept) => {
    // A failed read is tried again by the next caller; a kept shape this run can't read stays as it is.
    if (kept === undefined) loading = null;
    const text = kept?.[WATCHES_KEY];
    const unreadable = kept === undefined || !keptWatchesReadable(text);
    seen = parseSeenLegs(kept?.[WATCH_SEEN_KEY]);
    publish({ watches: unreadable ? [] : parseWatches(text), loaded: true, unreadable });
  });
  return loading;
}

export async function addWatch(watch: Watch): Promise<AddOutcome> {
  await loadWatches();
  if (snapshot.unreadable) return 'unreadable';
  if (snapshot.watches.length >= MAX_WATCHES) return 'full';
  const watches = [...snapshot.watches, watch];
  publish({ watches });
  void writeValue(WATCHES_KEY, JSON.stringify(watches));
  return 'added';
}

export async function deleteWatch(id: string): Promise<void> {
  await loadWatches();
  if (snapshot.unreadable) return;
  const watches = snapshot.watches.filter((w) => w.id !== id);
  delete seen[id];
  publish({ watches });
  void writeValue(WATCHES_KEY, JSON.stringify(watches));
  void writeValue(WATCH_SEEN_KEY, JSON.stringify(seen));
}

/** Matches a fresh feed against the watches; answers the matches not told of before. */
export async function matchFeed(legs: EmptyLeg[]) {
  await loadWatches();
  if (snapshot.unreadable) return [];
  const result = newMatches(snapshot.watches, legs, seen);
  seen = result.seen;
  void writeValue(WATCH_SEEN_KEY, JSON.stringify(seen));
  publish({ matchedLegIds: watchedLegs(snapshot.watches, legs).map((l) => l.id) });
  return result.fresh;
}

export function hasWatches(): boolean {
  return snapshot.watches.length > 0;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  void loadWatches();
  return () => listeners.delete(listener);
}

export function useWatches(): Snapshot {
  return useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => EMPTY,
  );
}

/** For tests: forget what this run read. */
export function resetWatchStore(): void {
  snapshot = EMPTY;
  seen = {};
  loading = null;
}
