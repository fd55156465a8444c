import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDeskSession } from '@/state';
import { TopBar, colors } from '@/ui';

import { DESK_COLUMN_MAX_WIDTH } from './layout';
import { LockedBarCss } from './LockedBarCss';
import { LOCKED_BAR } from './lockedBar';
import { LockedView } from './LockedView';
import { useDeskUnlock } from './useDeskUnlock';

type Props = {
  title: string;
  testID: string;
  columnWidth?: number;
  /** The column's width on a wide window, where it differs from a phone's. */
  wideColumnWidth?: number;
  children: ReactNode;
};

/**
 * A desk screen opened while the desk is locked (a link, a reload, a new tab) shows the key entry
 * under its own title first, and then the screen itself, rather than an empty page. Until the kept
 * key is read (and in the static page) the entry is drawn read-only.
 */
export function DeskGate({ title, testID, columnWidth = DESK_COLUMN_MAX_WIDTH, wideColumnWidth, children }: Props) {
  const { key } = useDeskSession();
  const { unlock, unlocking, unlockError } = useDeskUnlock();
  if (key) return <>{children}</>;
  return (
    <View testID={testID} style={styles.screen}>
      {wideColumnWidth !== undefined ? <LockedBarCss wideColumnWidth={wideColumnWidth} /> : null}
      <TopBar title={title} columnWidth={columnWidth} layout={wideColumnWidth !== undefined ? LOCKED_BAR : undefined} />
      <LockedView
        onUnlock={(input) => void unlock(input)}
        busy={unlocking}
        error={unlockError}
        waiting={key === undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
