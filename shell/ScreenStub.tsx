import { StyleSheet, View } from 'react-native';

import { TopBar } from '@/ui/TopBar';
import { colors } from '@/ui/theme';

type Props = { testID: string; title: string };

/** A screen that so far shows only its top bar. */
export function ScreenStub({ testID, title }: Props) {
  return (
    <View testID={testID} style={styles.screen}>
      <TopBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
});
