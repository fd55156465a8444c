import { useSyncExternalStore } from 'react';

import {
  parseSavedPassengers,
  withPassengerEdited,
  withPassengersSaved,
  withoutPassenger,
  type SavedPassenger,
} from './savedPassengers';
import { SAVED_PASSENGERS_KEY } from './secretKeys';
import { secureBackend } from './secureBackend';

export type SavedPassengersState = {
  passengers: SavedPassenger[];
  loaded: boolean;
  /** The kept list is there but could not be read; it reads as empty and nothing is written over it. */
  unreadable: boolean;
};

type Kept = { kind: 'read'; list: SavedPassenger[] } | { kind: 'unreadable' };

const NOT_LOADED: SavedPassengersState = { passengers: [], loaded: false, unreadable: false };

let state = NOT_LOADED;
const listeners = new Set<() => void>();
// One read or write at a time, so two changes never write over each other.
let turn: Promise<unknown> = Promise.resolve();

function inTurn<T>(job: () => Promise<T>): Promise<T> {
  const run = turn.then(job, job);
  turn = run.catch(() => undefined);
  return run;
}

function publish(next: SavedPassengersState) {
  state = next;
  for (const listener of listeners) listener();
}

async function readKept(): Promise<Kept> {
  try {
    const list = parseSavedPassengers(await secureBackend.get(SAVED_PASSENGERS_KEY));
    return list ? { kind: 'read', list } : { kind: 'unreadable' };
  } catch {
    return { kind: 'unreadable' };
  }
}

function shown(kept: Kept): SavedPassengersState {
  return kept.kind === 'read'
    ? { passengers: kept.list, loaded: true, unreadable: false }
    : { passengers: [], loaded: true, unreadable: true };
}

/** Reads the kept list again (another tab or screen may have changed it). */
export function loadSavedPassengers(): Promise<void> {
  return inTurn(async () => publish(shown(await readKept())));
}

/**
 * Applies a change to the list as it is kept right now, never to an older copy in memory.
 * False when the kept list could not be read or the write failed; nothing is lost then.
 */
function change(apply: (list: SavedPassenger[]) => SavedPassenger[]): Promise<boolean> {
  return inTurn(async () => {
    const kept = await readKept();
    publish(shown(kept));
    if (kept.kind === 'unreadable') return false;
    const next = apply(kept.list);
    try {
      await secureBackend.set(SAVED_PASSENGERS_KEY, JSON.stringify(next));
    } catch {
      return false;
    }
    publish({ passengers: next, loaded: true, unreadable: false });
    return true;
  });
}

export function savePassengers(fresh: SavedPassenger[]): Promise<boolean> {
  return change((list) => withPassengersSaved(list, fresh));
}

export function editSavedPassenger(key: string, next: SavedPassenger): Promise<boolean> {
  return change((list) => withPassengerEdited(list, key, next));
}

export function deleteSavedPassenger(key: string): Promise<boolean> {
  return change((list) => withoutPassenger(list, key));
}

/** The customer's own decision, so it also clears a list that could not be read. */
export function deleteAllSavedPassengers(): Promise<boolean> {
  return inTurn(async () => {
    try {
      await secureBackend.remove(SAVED_PASSENGERS_KEY);
    } catch {
      return false;
    }
    publish({ passengers: [], loaded: true, unreadable: false });
    return true;
  });
}

function subscribe(listener: () => void) {
  if (listeners.size === 0) void loadSavedPassengers();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The saved passengers, read again whenever a first screen shows them. */
export function useSavedPassengers(): SavedPassengersState {
  return useSyncExternalStore(
    subscribe,
    () => state,
    () => NOT_LOADED,
  );
}

/** The current list, for actions outside rendering. */
export function savedPassengersNow(): SavedPassengersState {
  return state;
}

/** For tests: forget what this run read. */
export function resetSavedPassengers(): void {
  state = NOT_LOADED;
  turn = Promise.resolve();
}
