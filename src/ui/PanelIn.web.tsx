import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type View } from 'react-native';

import type { PanelInProps } from './panelInTypes';

export type { PanelInProps } from './panelInTypes';

const RISE = 8;

/**
 * Chromium leaves a backdrop blur undrawn inside a panel that a transform moved in, even once the
 * panel stands still; setting the same filter again makes it draw.
 */
export function redrawBackdrops(root: HTMLElement | null) {
  if (!root) return;
  for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
    const filter = getComputedStyle(el).backdropFilter;
    if (!filter || filter === 'none') continue;
    el.style.backdropFilter = 'none';
    void el.offsetWidth;
    el.style.backdropFilter = filter;
  }
}

// The phones' fade and rise, plus the redraw of backdrops that Chromium needs afterwards.
export function PanelIn({ children, style }: PanelInProps) {
  const [shown] = useState(() => new Animated.Value(0));
  const box = useRef<View>(null);

  useEffect(() => {
    let frame = 0;
    Animated.timing(shown, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      // Once the last step of the rise has been drawn; react-native-web's views are elements.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => redrawBackdrops(box.current as unknown as HTMLElement | null));
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  const entry = {
    opacity: shown,
    transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) }],
  };
  return (
    <Animated.View ref={box} style={[style, entry]}>
      {children}
    </Animated.View>
  );
}
