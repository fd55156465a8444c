import { Suspense, lazy } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { DatePanelProps } from './DatePanel';
import { colors, space } from './theme';

// In the browser the date panel opens only on a press, so its code loads apart: ahead while the
// page is idle (the road ahead), or when first opened, with a spinner in its place meanwhile.
const load = () => import('./DatePanel');
const Panel = lazy(() => load().then((module) => ({ default: module.DatePanel })));

export function preloadDatePanel(): void {
  load().catch(() => undefined);
}

export function DatePanel(props: DatePanelProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <ActivityIndicator accessibilityLabel="Loading" color={colors.ink} />
        </View>
      }
    >
      <Panel {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { padding: space.pt24, alignItems: 'center' },
});
