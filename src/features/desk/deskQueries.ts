import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { desk } from '@/api/desk';
import type { DeskListItem, DeskQuote, DeskRequestDetail, DeskSettingsResponse, RfqSummary } from '@/api/deskRecords';
import { queryKeys } from '@/state';

export type DeskList = { rows: DeskListItem[]; held: number };
export type DeskRequestData = { detail: DeskRequestDetail; summary: RfqSummary | null };

// A read is enabled only with a key, so the throw is a guard, not a path. The key stays out of
// the query keys: the desk's copies are dropped as a whole when it locks.
function withKey(key: string | null | undefined): string {
  if (!key) throw new Error('The desk is locked.');
  return key;
}

/** After a desk action: every desk record shown reloads; an answer still on its way is dropped. */
export function useDeskChanged(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: queryKeys.desk.all() }), [client]);
}

/** The list with the held count: read together, so a failure of either leaves both as they were. */
export function deskListQuery(key: string | null | undefined) {
  return {
    queryKey: queryKeys.desk.requests(),
    queryFn: async (): Promise<DeskList> => {
      const [rows, held] = await Promise.all([desk.list(withKey(key)), desk.inbox(withKey(key), 'held')]);
      return { rows, held: held.length };
    },
    enabled: Boolean(key),
  };
}

/** One request's detail with its mailing summary. */
export function deskRequestQuery(key: string | null | undefined, id: string | undefined) {
  return {
    queryKey: queryKeys.desk.request(id ?? ''),
    queryFn: async (): Promise<DeskRequestData> => {
      const [detail, summary] = await Promise.all([
        desk.detail(withKey(key), id ?? ''),
        desk.rfq(withKey(key), id ?? ''),
      ]);
      return { detail, summary };
    },
    enabled: Boolean(key && id),
  };
}

export function heldQuotesQuery(key: string | null | undefined) {
  return {
    queryKey: queryKeys.desk.quotes('held'),
    queryFn: (): Promise<DeskQuote[]> => desk.inbox(withKey(key), 'held'),
    enabled: Boolean(key),
  };
}

export function deskSettingsQuery(key: string | null | undefined) {
  return {
    queryKey: queryKeys.desk.settings(),
    queryFn: (): Promise<DeskSettingsResponse> => desk.settings(withKey(key)),
    enabled: Boolean(key),
  };
}
