import type { ComponentType } from 'react';

import { useWideDesk } from '@/features/desk/layout';
import type * as DeskScreens from '@/features/desk/screens';

import { lazyScreen } from './lazyScreen';

/** What a desk route shows around the key entry while locked, as its screen frames it. */
export type LockedFrame = { title: string; testID: string; columnWidth?: number };

/**
 * A desk route: while the desk is locked on this device, the key entry in the screen's own frame,
 * from a small chunk of its own; once a key is kept, the screen from the desk's chunk. Both load
 * apart from the customer's pages, which share neither.
 */
export function deskRoute(
  route: string,
  pick: (desk: typeof DeskScreens) => ComponentType,
  frame: (wide: boolean) => LockedFrame,
) {
  const Screen = lazyScreen(route, () => import('@/features/desk/screens'), pick);
  // The page drawn ahead has a phone's width: a bar that runs wider on a wide window says so.
  const narrow = frame(false).columnWidth;
  const wide = frame(true).columnWidth;
  const wideColumnWidth = wide !== narrow ? wide : undefined;
  return lazyScreen(
    route,
    () => import('@/features/desk/DeskGate'),
    ({ DeskGate }) =>
      function LockedOrOpen() {
        return (
          <DeskGate {...frame(useWideDesk())} wideColumnWidth={wideColumnWidth}>
            <Screen />
          </DeskGate>
        );
      },
  );
}
