import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { clearDeskKey, getDeskKey, setDeskKey } from './deskKey';
import { queryKeys } from './queries/keys';

export const KEY_NOT_KEPT = "That desk key couldn't be kept on this device.";

export type DeskSession = {
  /** undefined until the kept key has been read; null while the desk is locked. */
  key: string | null | undefined;
  /** Keeps a key the backend accepted; a failed write throws, saying so (`KEY_NOT_KEPT`). */
  keep: (key: string) => Promise<void>;
  /** Forgets the key and every copy read with it. */
  lock: () => Promise<void>;
};

const DeskSessionContext = createContext<(DeskSession & { read: () => void }) | null>(null);

/** The desk key for every desk screen, read from secure storage once, when a desk screen first asks. */
export function DeskSessionProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const [key, setKey] = useState<string | null | undefined>(undefined);
  // Bumped by keep and lock, so a read that started before them cannot undo them.
  const epoch = useRef(0);
  const reading = useRef(false);

  const read = useCallback(() => {
    if (reading.current) return;
    reading.current = true;
    const started = epoch.current;
    void getDeskKey().then((stored) => {
      if (started === epoch.current) setKey(stored ?? null);
    });
  }, []);

  const keep = useCallback(async (typed: string) => {
    try {
      await setDeskKey(typed);
    } catch (failure) {
      throw new Error(KEY_NOT_KEPT, { cause: failure });
    }
    epoch.current += 1;
    setKey(typed);
  }, []);

  const lock = useCallback(async () => {
    epoch.current += 1;
    setKey(null);
    client.removeQueries({ queryKey: queryKeys.desk.all() });
    await clearDeskKey();
  }, [client]);

  const value = useMemo(() => ({ key, keep, lock, read }), [key, keep, lock, read]);
  return <DeskSessionContext.Provider value={value}>{children}</DeskSessionContext.Provider>;
}

export function useDeskSession(): DeskSession {
  const session = useContext(DeskSessionContext);
  if (!session) throw new Error('useDeskSession must be used inside DeskSessionProvider');
  const { read, ...rest } = session;
  useEffect(read, [read]);
  return rest;
}
