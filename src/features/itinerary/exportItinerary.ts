import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ExportResult } from './exportTypes';

/** The event goes to the share sheet as an .ics file, which the phone's calendar takes. */
export async function exportCalendar(ics: string, fileName: string): Promise<ExportResult> {
  const uri = `${cacheDirectory ?? ''}${fileName}`;
  await writeAsStringAsync(uri, ics);
  await Sharing.shareAsync(uri, { mimeType: 'text/calendar', UTI: 'com.apple.ical.ics', dialogTitle: fileName });
  return 'shared';
}

export async function shareSummary(text: string): Promise<ExportResult> {
  await Share.share({ message: text });
  return 'shared';
}
