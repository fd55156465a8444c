import { useCallback, useRef, useState } from 'react';

import type { Booking, UploadSlot } from '@/api/records';
import { Alert, chooseOptionNative, errorMessage, tap } from '@/ui';
import { reportError } from '@/lib/reportError';

import { documentSource } from './documentSource';
import { sendDocument } from './documentUpload';
import { DOCUMENT_TITLE, type PickedDocument } from './documentTypes';
import { slotName, type PassengerEntry } from './rules';

/** The open document sheet: what a pick of one of the platform's options does. */
export type DocumentSheet = { onPick: (index: number) => void };

type SetEntry = (index: number, fields: Partial<PassengerEntry>) => void;

/** A passenger's passport or ID: chosen from the platform's sources and sent to the booking's slot. */
export function useDocumentUpload(booking: Booking | null, setEntry: SetEntry) {
  const [sheet, setSheet] = useState<DocumentSheet | null>(null);
  // Positions whose document is on its way; a press there meanwhile is ignored.
  const uploading = useRef(new Set<number>());

  const upload = useCallback(
    async (index: number, slot: UploadSlot, option: number) => {
      try {
        const outcome = await documentSource.pick(option);
        if (outcome.kind === 'denied') {
          Alert.alert('Permission needed', 'Allow access in Settings to add the passport or ID.');
          return;
        }
        if (outcome.kind === 'cancelled' || uploading.current.has(index)) return;
        const file: PickedDocument = outcome.file;
        uploading.current.add(index);
        setEntry(index, { upload: 'uploading' });
        try {
          await sendDocument(slot.uploadUrl, file);
        } finally {
          uploading.current.delete(index);
        }
        setEntry(index, { upload: 'done', preview: file.photo ? file.uri : undefined });
      } catch (failure) {
        setEntry(index, { upload: 'none' });
        reportError(failure, 'checkout.upload');
        Alert.alert('Upload failed', errorMessage(failure));
      }
    },
    [setEntry],
  );

  const chooseDocument = useCallback(
    (index: number) => {
      tap();
      const slot = booking?.uploads.find((s) => s.slot === slotName(index));
      if (!slot || uploading.current.has(index)) return;
      const { options } = documentSource;
      // The browser's chooser must open within the tap, so there is no sheet in front of it.
      if (options === null) {
        void upload(index, slot, 0);
        return;
      }
      const onPick = (option: number) => void upload(index, slot, option);
      if (!chooseOptionNative(DOCUMENT_TITLE, options, onPick)) setSheet({ onPick });
    },
    [booking, upload],
  );

  const closeSheet = useCallback(() => setSheet(null), []);

  return { sheet, chooseDocument, closeSheet };
}
