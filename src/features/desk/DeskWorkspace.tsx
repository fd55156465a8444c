import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TopBar, colors, space, type } from '@/ui';
import { usePushOnce } from '@/ui/usePushOnce';

import { DeskListPane } from './DeskListPane';
import { DeskRequestPane, deskTitle } from './DeskRequestPane';
import { DESK_WIDE_WIDTH, LIST_PANE_WIDTH } from './layout';
import { useDeskHome } from './useDeskHome';
import { useDeskRequest } from './useDeskRequest';

/**
 * The desk on a wide window: the list at the left, the chosen request at the right. The address
 * follows the choice ("/desk/{id}"), so a link or a reload opens the same pair.
 */
export function DeskWorkspace({ chosenId }: { chosenId: string | undefined }) {
  const home = useDeskHome();
  const router = useRouter();
  const push = usePushOnce();

  const open = useCallback(
    (id: string) => {
      if (id === chosenId) return;
      // Beside a request, the next one takes its place; from the bare list the first one opens.
      if (chosenId !== undefined) router.setParams({ id });
      else push({ pathname: '/desk/[id]', params: { id } });
    },
    [chosenId, push, router],
  );

  const reference = home.data?.rows.find((row) => row.id === chosenId)?.reference;
  return (
    <View testID={chosenId ? 'DeskRequest' : 'DeskHome'} style={styles.screen}>
      <TopBar title={deskTitle(chosenId ? reference : undefined)} columnWidth={DESK_WIDE_WIDTH} />
      <View style={styles.panes}>
        <View style={styles.listPane} testID="DeskListPane">
          <DeskListPane
            home={home}
            chosenId={chosenId}
            onOpen={open}
            onSettings={() => push('/desk/settings')}
            onReview={() => push('/desk/review')}
            onLock={() => void home.lock()}
            wide
          />
        </View>
        <View style={styles.requestPane} testID="DeskRequestPane">
          {chosenId ? (
            <ChosenRequest key={chosenId} id={chosenId} />
          ) : (
            <Text style={styles.choose}>Choose a request from the list.</Text>
          )}
        </View>
      </View>
    </View>
  );
}

function ChosenRequest({ id }: { id: string }) {
  return <DeskRequestPane page={useDeskRequest(id)} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  panes: { flex: 1, flexDirection: 'row', width: '100%', maxWidth: DESK_WIDE_WIDTH, alignSelf: 'center' },
  listPane: { width: LIST_PANE_WIDTH, borderRightWidth: 1, borderRightColor: colors.hairline },
  requestPane: { flex: 1, minWidth: 0 },
  choose: { ...type.body, color: colors.muted, padding: space.pt24 },
});
