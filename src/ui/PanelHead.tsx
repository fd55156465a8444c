/*
 * Stacks a small, dimmed crumb above a panel's title, both in the colour the caller passes to suit
 * its background; only the title has the header role, so screen readers announce one heading per
 * panel head.
 */
import { StyleSheet, View } from 'react-native';

import { Caps } from './Caps';
import { space } from './theme';

export type PanelHeadProps = { crumb: string; title: string; color: string };

export function PanelHead({ crumb, title, color }: PanelHeadProps) {
  return (
    <View style={styles.head}>
      <Caps size="micro" color={color} style={styles.crumb}>
        {crumb}
      </Caps>
      <Caps size="panelTitle" color={color} accessibilityRole="header" style={styles.title}>
        {title}
      </Caps>
    </View>
  );
}

const styles = StyleSheet.create({
  // Room on the right for the panel's CloseX.
  head: { paddingRight: space.pt48 },
  crumb: { letterSpacing: 3.2, opacity: 0.7 },
  title: { marginTop: space.pt8 },
});
