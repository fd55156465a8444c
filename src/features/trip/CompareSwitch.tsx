/*
 * Draws a labelled switch whose state lives in the parent: it shows the on prop and passes the
 * opposite to onChange, so it does not move until the parent hands the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Caps, colors, space, tap } from '@/ui';

/** "Compare", on or off, as a switch a screen reader names and reads the state of. */
export function CompareSwitch({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Compare"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => {
        tap();
        onChange(!on);
      }}
      style={styles.switch}
    >
      <Caps size="micro">Compare</Caps>
      <View style={[styles.track, on && styles.trackOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The track is a column, so alignSelf moves the knob sideways, to the right end when on. The knob
 * turns white at the same time, since ink on the filled track would not show.
 */
const styles = StyleSheet.create({
  switch: { flexDirection: 'row', alignItems: 'center', gap: space.pt10, minHeight: 36 },
  track: { width: 36, height: 20, borderRadius: 10, borderWidth: 1, borderColor: colors.ink, padding: space.pt2 },
  trackOn: { backgroundColor: colors.ink },
  knob: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.ink },
  knobOn: { backgroundColor: colors.white, alignSelf: 'flex-end' },
});
