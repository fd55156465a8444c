import { desk } from '@/api/desk';
import type { DeskRequestUpdate } from '@/api/deskRecords';
import { errorMessage } from '@/lib/errorMessage';
import { reportError } from '@/lib/reportError';
import { useSingleFlight } from '@/lib/useSingleFlight';
import { useDeskSession, useScreenQuery } from '@/state';
import { Alert } from '@/ui';

import { deskRequestQuery, useDeskChanged } from './deskQueries';

export type { DeskRequestData } from './deskQueries';

const NOTIFY_NOTE = 'The customer gets a notification.';

/** One request's detail and mailing summary for the desk, with its confirmed actions. */
export function useDeskRequest(id: string | undefined) {
  const { key } = useDeskSession();
  const changed = useDeskChanged();
  const screen = useScreenQuery({
    ...deskRequestQuery(key, id),
    onError: (failure) => Alert.alert('Could not load', errorMessage(failure)),
  });

  // One action at a time: a second confirmation while one is sent is ignored.
  const sending = useSingleFlight(async (update: DeskRequestUpdate) => {
    if (!key || !id) return;
    try {
      await desk.updateRequest(key, id, update);
    } catch (failure) {
      reportError(failure, 'desk.updateRequest');
      Alert.alert('Failed', errorMessage(failure));
    }
    // Also after a failure: the request may have moved on meanwhile.
    await changed();
  });

  const act = (title: string, update: DeskRequestUpdate, ask: { message?: string; confirm?: string } = {}) => {
    Alert.alert(title, ask.message ?? NOTIFY_NOTE, [
      { text: 'Cancel', style: 'cancel' },
      { text: ask.confirm ?? title, onPress: () => void sending.run(update) },
    ]);
  };

  return { key, act, ...screen };
}
