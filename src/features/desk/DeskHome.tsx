/*
 * Chooses the desk's home by window width: the workspace on a wide window, otherwise a single
 * column with the request list. In the narrow form useDeskHome supplies the data and each action
 * of the list becomes a navigation or a lock.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopBar, colors } from '@/ui';
import { usePushOnce } from '@/ui/usePushOnce';

import { DeskListPane } from './DeskListPane';
import { DeskWorkspace } from './DeskWorkspace';
import { DESK_COLUMN_MAX_WIDTH, useWideDesk } from './layout';
import { useDeskHome } from './useDeskHome';

/**
 * Each layout is its own component, so the narrow one's hooks run only while it is on screen and
 * the hook order holds when the width changes.
 */
export function DeskHome() {
  if (useWideDesk()) return <DeskWorkspace chosenId={undefined} />;
  return <NarrowDeskHome />;
}

function NarrowDeskHome() {
  const home = useDeskHome();
  const push = usePushOnce();

  // Kept stable because the list pane builds its own open callback on it.
  const open = useCallback((id: string) => push({ pathname: '/desk/[id]', params: { id } }), [push]);

  return (
    <View testID="DeskHome" style={styles.screen}>
      <TopBar title="Charter desk" columnWidth={DESK_COLUMN_MAX_WIDTH} />
      <View style={styles.column}>
        <DeskListPane
          home={home}
          onOpen={open}
          onSettings={() => push('/desk/settings')}
          onReview={() => push('/desk/review')}
          onLock={() => void home.lock()}
          wide={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  column: { flex: 1, width: '100%', maxWidth: DESK_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
