/*
 * Shows a bottom sheet of options with a Cancel row, over a backdrop that closes it. The parent
 * owns visible: the sheet only asks to be closed and reports a pick by its index. Off iOS the pick
 * follows the close at once. On iOS it is held in a ref until either the Modal's onDismiss or a
 * timer calls runPending, whichever comes first.
 */
import { useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tap } from './tap';
import { colors, fonts, sizes, space, track } from './theme';

export { chooseOptionNative } from './chooseOption';

export type ChoiceSheetProps = {
  visible: boolean;
  title: string;
  options: readonly string[];
  /**
   * Called after onClose, on iOS as much as about 500 ms later, so whatever it needs must outlive
   * the closing.
   */
  onPick: (index: number) => void;
  onClose: () => void;
};

// iOS can't present a camera or picker while this sheet is still fading out, so there a pick
// waits until the sheet is gone; should that word not come, it runs after this long anyway.
const DISMISS_FALLBACK_MS = 500;

export function ChoiceSheet({ visible, title, options, onPick, onClose }: ChoiceSheetProps) {
  // The bottom inset is added to the sheet's own padding, which keeps the Cancel row clear of the
  // system's home bar.
  const insets = useSafeAreaInsets();
  // A ref, because the timer and onDismiss may run from different renders yet must see the same
  // pick, and a change here needs no redraw.
  const pending = useRef<{ run: () => void; timer: ReturnType<typeof setTimeout> } | null>(null);
  const runPending = () => {
    const pick = pending.current;
    if (!pick) return;
    // Emptied before the pick runs, so it runs once: if the timer fires at 500 ms and onDismiss
    // comes at 520, the second call finds null and returns.
    pending.current = null;
    clearTimeout(pick.timer);
    pick.run();
  };
  // A pick still waiting when the screen goes is dropped with it.
  useEffect(() => () => clearTimeout(pending.current?.timer), []);

  const choose = (index: number) => {
    tap();
    // The sheet goes first, so a pick that opens something else never stacks on it.
    onClose();
    if (Platform.OS !== 'ios') {
      onPick(index);
      return;
    }
    // A second press during the fade replaces the first pick. Left running, the first timer would
    // fire the new pick too early, as runPending takes whatever the ref holds.
    clearTimeout(pending.current?.timer);
    pending.current = { run: () => onPick(index), timer: setTimeout(runPending, DISMISS_FALLBACK_MS) };
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={runPending}
      statusBarTranslucent
    >
      <View style={styles.root}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.backdrop} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + space.pt12 }]}>
          <Text style={styles.title}>{title}</Text>
          {options.map((option, index) => (
            <Pressable
              key={`${index}-${option}`}
              accessibilityRole="button"
              accessibilityLabel={option}
              onPress={() => choose(index)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.option}>{option}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => {
              tap();
              onClose();
            }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={[styles.option, styles.cancel]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the root and is drawn before the sheet, so a press on the sheet doesn't reach
 * it and close.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.white, paddingTop: space.pt20, paddingHorizontal: space.pt20 },
  title: {
    fontFamily: fonts.medium,
    fontSize: sizes.sheetTitle,
    letterSpacing: track(sizes.sheetTitle, 0.2),
    textTransform: 'uppercase',
    color: colors.muted,
    marginBottom: space.pt8,
  },
  row: {
    paddingVertical: space.pt16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  pressed: { opacity: 0.6 },
  option: { fontFamily: fonts.regular, fontSize: sizes.sheetRow, color: colors.ink },
  cancel: { color: colors.muted },
});
