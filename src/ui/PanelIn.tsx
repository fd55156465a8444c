/*
 * Runs one 280 ms entrance when mounted, driving opacity and upward movement from a single
 * animated value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './motion';
import type { PanelInProps } from './panelInTypes';

export type { PanelInProps } from './panelInTypes';

const RISE = 8;

/** Fades its content in and lifts it into place once; on phones the native driver runs it. */
export function PanelIn({ children, style }: PanelInProps) {
  // Kept in state so that re-rendering reuses the same value and does not restart the entrance.
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entry = Animated.timing(shown, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    entry.start();
    return () => entry.stop();
  }, [shown]);

  // Placed after the caller's style, so its opacity and transform win. At 0.5 the content is half
  // opaque and 4 below its place.
  const entry = {
    opacity: shown,
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) }],
  };
  return <Animated.View style={[style, entry]}>{children}</Animated.View>;
}
