import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { SEARCH_TEST_ID, type ListKeyActions } from './listKeysTypes';

const MOVES: Record<string, -1 | 1> = { ArrowDown: 1, ArrowUp: -1, j: 1, k: -1 };

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * The desk list's keys at a computer: ↑/↓ and j/k move, Enter opens, "/" finds the search,
 * "?" shows the help. Keys typed into a field, or with a modifier, and keys while an alert is
 * open are left to the page.
 */
export function useListKeys(actions: ListKeyActions, enabled: boolean): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  // Only the screen in view listens: one left under it in the stack must not act on the keys too.
  const listen = useCallback(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      // From the search, ↑/↓ and Enter still work the list: type, step down, open.
      const inSearch = event.target instanceof HTMLElement && event.target.dataset.testid === SEARCH_TEST_ID;
      if (inSearch ? !['ArrowDown', 'ArrowUp', 'Enter'].includes(event.key) : isTyping(event.target)) return;
      const step = MOVES[event.key];
      const act = latest.current;
      if (step) {
        event.preventDefault();
        act.move(step);
      } else if (event.key === 'Enter') {
        // A focused button or link answers Enter itself; a focused card gives way to the cursor.
        const target = event.target instanceof HTMLElement ? event.target : null;
        const control = target?.closest('[role="button"],[role="link"],[role="radio"],a,button');
        if (control && !control.closest('[data-testid^="DeskCard-"]')) return;
        event.preventDefault();
        event.stopPropagation();
        act.open();
      } else if (event.key === '/') {
        event.preventDefault();
        act.focusSearch();
      } else if (event.key === '?') {
        event.preventDefault();
        act.toggleHelp();
      }
    };
    // Ahead of the page's own handlers, so Enter on a focused card opens the cursor's row once.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [enabled]);
  useFocusEffect(listen);
}
