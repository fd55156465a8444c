/*
 * Draws the steps of a trip as a vertical rail of dots and, while something is awaited, a pulsing
 * dot with a line of text. Progress takes the steps as given and works out only their look; Pulse
 * runs its own animation and can be used elsewhere.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Caps, colors, nativeDriver, space, type } from '@/ui';

import { notificationsPromised } from '@/push';

import { waitingText, type ProgressStep } from './rules';

/**
 * The rail column, the step dots and the pulse's dot share this size.
 */
const DOT = 10;

export function Progress({ steps, waiting }: { steps: ProgressStep[]; waiting: boolean }) {
  return (
    <View style={styles.panel} testID="Progress">
      {steps.map((step, i) => {
        // The piece of rail below a dot takes its colour from the step after it, so ink reaches
        // just as far as the progress: with done, done, open, the first piece is ink and the
        // second is hairline. The last step has no piece and no gap below. Titles serve as keys,
        // so they must differ.
        const next = steps[i + 1];
        return (
          <View key={step.title} style={styles.step} accessible accessibilityLabel={stepLabel(step)}>
            <View style={styles.railCol}>
              <View style={[styles.dot, step.done ? styles.dotDone : styles.dotOpen]} />
              {next ? (
                <View style={[styles.rail, { backgroundColor: next.done ? colors.ink : colors.hairline }]} />
              ) : null}
            </View>
            <View style={[styles.stepText, next ? styles.stepGap : null]}>
              <Caps color={step.done ? colors.ink : colors.muted}>{step.title}</Caps>
              {step.note ? <Text style={styles.note}>{step.note}</Text> : null}
            </View>
          </View>
        );
      })}
      {waiting ? (
        <View style={styles.waiting}>
          <Pulse />
          <Text style={styles.waitingText}>{waitingText(notificationsPromised())}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each step is a single accessible element, so this label has to carry what the dot shows by
 * colour alone: a done step with a note reads "Title, done. Note".
 */
function stepLabel(step: ProgressStep): string {
  return `${step.title}, ${step.done ? 'done' : 'not yet'}${step.note ? `. ${step.note}` : ''}`;
}

/** An ink dot with a ring that swells and fades, for as long as it is shown. */
export function Pulse() {
  // The initializer runs once, so a re-render keeps the same value and does not restart the swell.
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const swell = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1600,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
    );
    swell.start();
    // A loop has no end of its own; without this it would run on after the dot is gone.
    return () => swell.stop();
  }, [phase]);

  // The 20-wide ring grows from 12 to 36 while it fades from 0.35 to nothing. Being invisible at
  // the end, it can jump back to the start unseen.
  const ring = {
    opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] }),
    transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.8] }) }],
  };

  return (
    <View style={styles.pulse} testID="Pulse">
      <Animated.View style={[styles.ring, ring]} />
      <View style={styles.pulseDot} />
    </View>
  );
}

/**
 * The gap between steps is padding on the text column, not on the row: the rail beside it then
 * stretches through the gap and meets the next dot.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: space.pt8 },
  step: { flexDirection: 'row', gap: space.pt14 },
  railCol: { width: DOT, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginTop: space.pt2,
    borderWidth: 1.5,
    borderColor: colors.ink,
  },
  dotDone: { backgroundColor: colors.ink },
  dotOpen: { backgroundColor: colors.clear, borderColor: colors.muted },
  rail: { width: 1.5, flex: 1, minHeight: 18, marginVertical: space.pt4 },
  stepText: { flex: 1, gap: space.pt4 },
  stepGap: { paddingBottom: space.pt18 },
  note: { ...type.small, color: colors.muted },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: space.pt14, marginTop: space.pt20 },
  waitingText: { ...type.small, color: colors.inkSoft, flex: 1 },
  pulse: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 20, height: 20, borderRadius: 10, backgroundColor: colors.ink },
  pulseDot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.ink },
});
