import { useSyncExternalStore } from 'react';

import type { EmptyLeg } from '@/api/records';
import { readMany, writeValue } from '@/state/keyValue';

import {
  MAX_WATCHES,
  WATCHES_KEY,
  WATCH_SEEN_KEY,
  newMatches,
  parseSeenLegs,
  parseWatches,
  watchedLegs,
  type SeenLegs,
  type Watch,
} from './watchRules';

type Snapshot = { watches: Watch[]; matchedLegIds: string[]; loaded: boolean };

let snapshot: Snapshot = { watches: [], matchedLegIds: [], loaded: false };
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
    seen = parseSeenLegs(kept?.[WATCH_SEEN_KEY]);
    publish({ watches: parseWatches(kept?.[WATCHES_KEY]), loaded: true });
  });
  return loading;
}

export async function addWatch(watch: Watch): Promise<boolean> {
  await loadWatches();
  if (snapshot.watches.length >= MAX_WATCHES) return false;
  const watches = [...snapshot.watches, watch];
  publish({ watches });
  void writeValue(WATCHES_KEY, JSON.stringify(watches));
  return true;
}

export async function deleteWatch(id: string): Promise<void> {
  await loadWatches();
  const watches = snapshot.watches.filter((w) => w.id !== id);
  delete seen[id];
  publish({ watches });
  void writeValue(WATCHES_KEY, JSON.stringify(watches));
  void writeValue(WATCH_SEEN_KEY, JSON.stringify(seen));
}

/** Matches a fresh feed against the watches; answers the matches not told of before. */
export async function matchFeed(legs: EmptyLeg[]) {
  await loadWatches();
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

const EMPTY: Snapshot = { watches: [], matchedLegIds: [], loaded: false };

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
