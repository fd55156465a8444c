import { config } from '@/config/config';

// A fee label is a short price ("$1", "€1.50") set inside sentences and on a button; a longer
// text is no label and would swamp both.
const MAX_LABEL = 24;

/** The fee's label as the backend gave it, or the app's own when it gave none that reads as one. */
export function shownFeeLabel(label: string | undefined): string {
  const text = label?.trim() ?? '';
  return text && text.length <= MAX_LABEL ? text : config.requestFeeLabel;
}
