/*
 * Draws the request route: a wide window gets the workspace with the route's request chosen, a
 * narrow one a page with a title bar. The narrow page is its own component, so its loading hook
 * does not run in the wide layout.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { TopBar, colors } from '@/ui';

import { DeskRequestPane, deskTitle } from './DeskRequestPane';
import { DeskWorkspace } from './DeskWorkspace';
import { DESK_COLUMN_MAX_WIDTH, useWideDesk } from './layout';
import { useDeskRequest } from './useDeskRequest';

export function DeskRequest() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter given as a list counts as no id.
  const id = typeof params.id === 'string' ? params.id : undefined;
  const wide = useWideDesk();
  if (wide) return <DeskWorkspace chosenId={id} />;
  return <NarrowDeskRequest id={id} />;
}

function NarrowDeskRequest({ id }: { id: string | undefined }) {
  const page = useDeskRequest(id);
  return (
    <View testID="DeskRequest" style={styles.screen}>
      <TopBar title={deskTitle(page.data?.detail.request.reference)} columnWidth={DESK_COLUMN_MAX_WIDTH} />
      <DeskRequestPane page={page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
