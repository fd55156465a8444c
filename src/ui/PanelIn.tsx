import { useEffect } from 'react';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { PanelInProps } from './panelInTypes';

export type { PanelInProps } from './panelInTypes';

const RISE = 8;

/** Fades its content in and lifts it into place once, on the UI thread. */
export function PanelIn({ children, style }: PanelInProps) {
  const shown = useSharedValue(0);

  useEffect(() => {
    shown.set(withTiming(1, { duration: 280, easing: Easing.out(Easing.cubic) }));
  }, [shown]);

  const entry = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: (1 - shown.get()) * RISE }],
  }));

  return <Animated.View style={[style, entry]}>{children}</Animated.View>;
}
