import { Suspense, lazy, useState } from 'react';

import type { ChoiceSheetProps } from './ChoiceSheet';

// In the browser the sheet opens only on a press, so its code loads apart: ahead while the page is
// idle (the road ahead), or when first asked for. Once shown it stays mounted, so it can fade out.
const load = () => import('./ChoiceSheet');
const Sheet = lazy(() => load().then((module) => ({ default: module.ChoiceSheet })));

export function preloadChoiceSheet(): void {
  load().catch(() => undefined);
}

export function ChoiceSheet(props: ChoiceSheetProps) {
  const [asked, setAsked] = useState(props.visible);
  if (props.visible && !asked) setAsked(true);
  if (!asked && !props.visible) return null;
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
