import { useEffect, useRef, type RefObject } from 'react';

import type { FocusTrapOptions } from './focusTrapTypes';

export type { FocusTrapOptions } from './focusTrapTypes';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The elements Tab stops at inside `root`, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => !el.closest('[inert]') && el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

// The focus before a screen opened: the stack may already have moved it off its opener by then.
// It starts on whatever the page drawn ahead of the app's code had focused.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  const at = document.activeElement;
  if (at instanceof HTMLElement && at !== document.body) lastFocused = at;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
}

// How long an opening trap keeps trying to take the focus, and a closing one to give it back.
const FOCUS_IN_MS = 3000;
const FOCUS_BACK_MS = 3000;

// Traps stack: the last opened one takes Tab and Escape.
const open: { root: () => HTMLElement | null; escape: () => void }[] = [];

function onKey(event: KeyboardEvent) {
  const top = open[open.length - 1];
  const root = top?.root();
  if (!top || !root) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = tabbables(root);
  if (stops.length === 0) return;
  const first = stops[0]!;
  const last = stops[stops.length - 1]!;
  const at = document.activeElement;
  const inside = at instanceof Node && root.contains(at);
  if (!inside || (event.shiftKey && at === first) || (!event.shiftKey && at === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** `el`, or when the page has drawn it anew meanwhile, the control that took its place (same kind and label). */
function standIn(el: HTMLElement): HTMLElement | null {
  if (document.contains(el)) return el;
  const label = el.getAttribute('aria-label');
  if (!label) return null;
  const same = (c: HTMLElement) =>
    c.tagName === el.tagName && c.getAttribute('aria-label') === label && c.getClientRects().length > 0;
  return [...document.querySelectorAll<HTMLElement>('[aria-label]')].find(same) ?? null;
}

/**
 * Focuses `el` (or its stand-in), and again on the next frames whenever the focus has dropped to
 * the page: a screen sliding back may still hide it or draw it anew, and a dialog closing around
 * the trap may hand the focus to the page a moment later. A focus the user moved on to some other
 * control stays there.
 */
function focusWhenShown(el: HTMLElement, giveUpAt = performance.now() + FOCUS_BACK_MS, first = true) {
  const target = standIn(el);
  const at = document.activeElement;
  if (target && (first || (at !== target && (!at || at === document.body)))) target.focus();
  if (performance.now() < giveUpAt) requestAnimationFrame(() => focusWhenShown(el, giveUpAt, false));
}

export function useFocusTrap(target: RefObject<unknown>, isOpen: unknown, { onEscape }: FocusTrapOptions = {}): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const active = isOpen !== null && isOpen !== false && isOpen !== undefined;

  useEffect(() => {
    if (!active) return;
    const root = () => (target.current instanceof HTMLElement ? target.current : null);
    const node = root();
    const at = document.activeElement;
    const opener =
      at instanceof HTMLElement && at !== document.body && !node?.contains(at)
        ? at
        : lastFocused && !node?.contains(lastFocused)
          ? lastFocused
          : null;
    // A panel with a field wants typing at once; any other takes the focus on its first control.
    // A screen still sliding in may have nothing laid out yet, and a dialog around it may park the
    // focus on itself as it opens: then try again on the next frames, for a little while.
    let frame = 0;
    const giveUpAt = performance.now() + FOCUS_IN_MS;
    const focusIn = () => {
      const box = root();
      const at = document.activeElement;
      if (box && at instanceof Node && box.contains(at)) return;
      // The focus moved on to some other control meanwhile: it stays there.
      if (at instanceof HTMLElement && at !== document.body && at !== opener && !(box && at.contains(box))) return;
      const stops = box ? tabbables(box) : [];
      const first = stops.find((el) => el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) ?? stops[0];
      first?.focus();
      const taken = box !== null && document.activeElement !== null && box.contains(document.activeElement);
      if (!taken && performance.now() < giveUpAt) frame = requestAnimationFrame(focusIn);
    };
    focusIn();
    const entry = { root, escape: () => escape.current?.() };
    open.push(entry);
    // Capture: text inputs stop their keys from bubbling.
    if (open.length === 1) document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      open.splice(open.indexOf(entry), 1);
      if (open.length === 0) document.removeEventListener('keydown', onKey, true);
      const at = document.activeElement;
      const focusLeft = !at || at === document.body || !document.contains(at) || (node?.contains(at) ?? false);
      if (opener && focusLeft) focusWhenShown(opener);
    };
  }, [active, isOpen, target]);
}
