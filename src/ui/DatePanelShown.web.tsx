import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { DatePanelProps } from './DatePanel';
import { Glass } from './Glass';
import { PartFailed, partApart } from './partApart';
import { colors, space } from './theme';

// In the browser the date panel opens only on a press, so its code loads apart: ahead while the
// page is idle (the road ahead), or when first opened, with a spinner in its place meanwhile.
const load = () => import('./DatePanel');

export function preloadDatePanel(): void {
  load().catch(() => undefined);
}

const styles = StyleSheet.create({
  waiting: { padding: space.pt24, alignItems: 'center' },
});

// Both stand on the panel's own glass, as the panel would.
export const DatePanel = partApart(load, (module): ComponentType<DatePanelProps> => module.DatePanel, {
  waiting: (
    <Glass tone="light" style={styles.waiting}>
      <ActivityIndicator accessibilityLabel="Loading" color={colors.ink} />
    </Glass>
  ),
  failed: (retry) => (
    <Glass tone="light">
      <PartFailed onRetry={retry} />
    </Glass>
  ),
});
