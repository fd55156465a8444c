import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { TopBar } from '@/ui/TopBar';

import { screenName } from './pageTitles';

/** `route`: expo-router's key of the route file, e.g. "./trip/[id].tsx". */
export type RouteFallbackProps = { route: string };

function segmentsOf(route: string): string[] {
  return route
    .replace(/^\.\//, '')
    .replace(/\.[jt]sx?$/, '')
    .split('/');
}

/**
 * What a route shows while its code loads (web's async routes): the screen's frame, its top bar and
 * a spinner, never an empty page. metro.config.js puts it in place of expo-router's own fallback.
 */
export function SuspenseFallback({ route }: RouteFallbackProps) {
  const segments = segmentsOf(route);
  const home = segments.filter((s) => s !== 'index').length === 0;
  return (
    <View style={styles.screen} testID="RouteFallback">
      {home ? null : <TopBar title={screenName(segments)} />}
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={colors.ink} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
