import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { DeskListItem } from '@/api/deskRecords';

import { isUnread, shownRequests, type DeskView } from './listRules';
import { markSeen, readSeen, writeSeen, type Seen } from './seenStore';
import { keepView, loadView } from './viewStore';

const MINUTE = 60 * 1000;

/** The minute the list's clocks read, moving on once a minute. */
function useMinute(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * What the desk list shows of the loaded requests: the kept sort, filter and search, the unread
 * marks of this device, the keyboard's cursor and the help line.
 */
export function useDeskListView(rows: readonly DeskListItem[], chosenId: string | undefined) {
  const [view, setViewState] = useState<DeskView>(loadView);
  const [seen, setSeen] = useState<Seen | null>(null);
  // null: on the chosen request, or the first.
  const [cursor, setCursor] = useState<number | null>(null);
  const [help, setHelp] = useState(false);
  const read = useRef<Seen | null>(null);
  const now = useMinute();

  useEffect(() => {
    let open = true;
    void readSeen().then((kept) => {
      if (!open) return;
      read.current = kept;
      setSeen((current) => current ?? kept);
    });
    return () => {
      open = false;
    };
  }, []);

  const setView = useCallback((next: DeskView) => {
    setViewState(next);
    keepView(next);
    setCursor(0);
  }, []);

  const shown = useMemo(() => shownRequests(rows, view, new Date(now)), [rows, view, now]);
  // Until the device's marks are read nothing counts as unread, rather than everything for a moment.
  const unread = useMemo(() => (seen ? rows.filter((row) => isUnread(row, seen)).length : 0), [rows, seen]);

  // The request open beside the list is read as soon as it is, and again whenever it changes.
  const chosen = chosenId ? rows.find((row) => row.id === chosenId) : undefined;
  if (chosen && seen && isUnread(chosen, seen)) setSeen(markSeen(seen, chosen, rows));

  // The device's marks follow every change, but not the read that filled them.
  useEffect(() => {
    if (seen && seen !== read.current) void writeSeen(seen);
  }, [seen]);

  const markOpened = useCallback(
    (id: string) => {
      const item = rows.find((row) => row.id === id);
      const index = shown.rows.findIndex((row) => row.id === id);
      if (index >= 0) setCursor(index);
      if (!item) return;
      setSeen((current) => markSeen(current ?? {}, item, rows));
    },
    [rows, shown.rows],
  );

  const last = shown.rows.length - 1;
  const chosenAt = chosenId ? shown.rows.findIndex((row) => row.id === chosenId) : -1;
  const at = Math.min(cursor ?? Math.max(chosenAt, 0), Math.max(last, 0));
  return {
    view,
    setView,
    shown,
    seen,
    unread,
    now,
    cursor: last >= 0 ? at : -1,
    move: (step: -1 | 1) => setCursor(Math.max(0, Math.min(last, at + step))),
    help,
    toggleHelp: () => setHelp((on) => !on),
    markOpened,
  };
}
