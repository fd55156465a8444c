import Head from 'expo-router/head';

import { WIDE_WINDOW, layoutSelector, topBarMaxWidth } from '@/ui';

import { LOCKED_BAR } from './lockedBar';

/**
 * Written into a desk page drawn ahead (at a phone's size) whose bar runs wider on a wide window:
 * that window shows the wide bar from the first frame, so it does not move when the app takes
 * over and lays it out itself with the same width.
 */
export function LockedBarCss({ wideColumnWidth }: { wideColumnWidth: number }) {
  return (
    <Head>
      <style id="desk-locked-bar">
        {`@media (min-width:${WIDE_WINDOW}px){${layoutSelector(LOCKED_BAR)}{max-width:${topBarMaxWidth(wideColumnWidth)}px!important}}`}
      </style>
    </Head>
  );
}
