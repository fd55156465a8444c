import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { PanelInProps } from './panelInTypes';

export type { PanelInProps } from './panelInTypes';

const RISE = 8;

// The browser runs this one animation well without reanimated, which is heavy to download.
export function PanelIn({ children, style }: PanelInProps) {
  const [shown] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [shown]);

  const entry = {
    opacity: shown,
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) }],
  };
  return <Animated.View style={[style, entry]}>{children}</Animated.View>;
}
