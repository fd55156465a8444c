import { useCallback, useRef, useState } from 'react';

import { desk } from '@/api/desk';
import type { DeskRequestDetail, DeskRequestUpdate, RfqSummary } from '@/api/deskRecords';
import { getDeskKey } from '@/state';
import { Alert, errorMessage, useScreenLoad } from '@/ui';

export type DeskRequestData = { detail: DeskRequestDetail; summary: RfqSummary | null };

const NOTIFY_NOTE = 'The customer gets a notification.';

/** One request's detail and mailing summary for the desk, with its confirmed actions. */
export function useDeskRequest(id: string | undefined) {
  const [key, setKey] = useState<string | undefined>(undefined);
  // One action at a time: a second confirmation while one is sent is ignored.
  const acting = useRef(false);

  const load = useCallback(async (): Promise<DeskRequestData | null> => {
    const stored = await getDeskKey();
    setKey(stored);
    if (!stored || !id) return null;
    const [detail, summary] = await Promise.all([desk.detail(stored, id), desk.rfq(stored, id)]);
    return { detail, summary };
  }, [id]);

  const screen = useScreenLoad(load, {
    onError: (failure) => Alert.alert('Could not load', errorMessage(failure)),
  });
  const { reload } = screen;

  const act = useCallback(
    (title: string, update: DeskRequestUpdate, ask: { message?: string; confirm?: string } = {}) => {
      Alert.alert(title, ask.message ?? NOTIFY_NOTE, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: ask.confirm ?? title,
          onPress: () => {
            if (!key || !id || acting.current) return;
            acting.current = true;
            void (async () => {
              try {
                await desk.updateRequest(key, id, update);
              } catch (failure) {
                Alert.alert('Failed', errorMessage(failure));
              } finally {
                acting.current = false;
              }
              await reload();
            })();
          },
        },
      ]);
    },
    [id, key, reload],
  );

  return { key, act, ...screen };
}
