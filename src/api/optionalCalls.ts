import { useSyncExternalStore } from 'react';

import { ApiError } from './errors';

/** Calls that not every backend has; one that answers 404 or 405 is taken as missing for the run. */
export type OptionalCall = 'recover' | 'cancel';

const missing = new Set<OptionalCall>();
const listeners = new Set<() => void>();

/** Notes `error` when it says the backend lacks `call`; answers whether it did. */
export function noteIfMissing(call: OptionalCall, error: unknown): boolean {
  const absent = error instanceof ApiError && (error.status === 404 || error.status === 405);
  if (absent && !missing.has(call)) {
    missing.add(call);
    for (const listener of listeners) listener();
  }
  return absent;
}

export function isCallAvailable(call: OptionalCall): boolean {
  return !missing.has(call);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the screens should offer `call`, redrawn when a call finds it missing. */
export function useCallAvailable(call: OptionalCall): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isCallAvailable(call),
    () => true,
  );
}

/** For tests: every call counts as present again. */
export function resetOptionalCalls(): void {
  missing.clear();
}
