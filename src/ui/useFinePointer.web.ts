import { useSyncExternalStore } from 'react';

const QUERY = '(pointer: fine)';

// Some browser-like hosts (a test's document) have no media queries: they count as touch.
const media = () => (typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null);

function subscribe(onChange: () => void) {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const matches = () => media()?.matches ?? false;
// A page drawn ahead of time knows no pointer: it is drawn as for a finger, then redrawn.
const drawnAhead = () => false;

/** Whether the browser's main pointer is a mouse or a trackpad, which can't swipe a strip. */
export function useFinePointer(): boolean {
  return useSyncExternalStore(subscribe, matches, drawnAhead);
}
