import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import type { ChoiceSheetProps } from './ChoiceSheet';
import { PartFailed, partApart } from './partApart';
import { colors, space } from './theme';

// In the browser the sheet opens only on a press, so its code loads apart: ahead while the page is
// idle (the road ahead), or when first asked for. Once shown it stays mounted, so it can fade out.
const load = () => import('./ChoiceSheet');

export function preloadChoiceSheet(): void {
  load().catch(() => undefined);
}

const Sheet = partApart(load, (module) => module.ChoiceSheet, {
  failed: (retry, props) => <SheetFailed retry={retry} {...props} />,
});

/** The sheet's place when its code did not arrive: the press still answers, and can be closed. */
function SheetFailed({ retry, visible, onClose }: ChoiceSheetProps & { retry: () => void }) {
  return (
    <Modal visible={visible} transparent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.backdrop} />
        <View style={styles.panel}>
          <PartFailed onRetry={retry} />
          <Button label="Close" variant="light" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

export function ChoiceSheet(props: ChoiceSheetProps) {
  const [asked, setAsked] = useState(props.visible);
  if (props.visible && !asked) setAsked(true);
  if (!asked && !props.visible) return null;
  return <Sheet {...props} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: { backgroundColor: colors.white, padding: space.pt12 },
});
