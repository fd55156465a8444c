import { copyText } from '@/ui/clipboard';

import type { ExportResult } from './exportTypes';

/** The event is downloaded as an .ics file, which a computer's calendar opens. */
export async function exportCalendar(ics: string, fileName: string): Promise<ExportResult> {
  const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy by now.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return 'downloaded';
}

/** The browser's share sheet where it has one, else the summary goes to the clipboard. */
export async function shareSummary(text: string): Promise<ExportResult> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The customer closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  await copyText(text);
  return 'copied';
}
