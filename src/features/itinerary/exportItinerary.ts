import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ExportResult } from './exportTypes';

// The phone's file as this uses it: the browser's typecheck reads the package's web stub of the
// file, which lacks both members (the browser exports through `exportItinerary.web.ts`).
type PhoneFile = { readonly uri: string; write: (text: string) => void };

/** The event goes to the share sheet as an .ics file, which the phone's calendar takes. */
export async function exportCalendar(ics: string, fileName: string): Promise<ExportResult> {
  // A file of the same name from an earlier export is written over.
  const file = new File(Paths.cache, fileName) as File & PhoneFile;
  file.write(ics);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics', dialogTitle: fileName });
  return 'shared';
}

export async function shareSummary(text: string): Promise<ExportResult> {
  await Share.share({ message: text });
  return 'shared';
}
