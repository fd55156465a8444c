import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/** From this window width on, a screen takes its layout made for a computer's window. */
export const WIDE_WINDOW = 1024;

// The size a page is drawn at ahead of time, where no window exists yet: a phone's.
const DRAWN_AHEAD: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };

function subscribe(onChange: () => void) {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowSize = () => Dimensions.get('window');
const drawnAhead = () => DRAWN_AHEAD;

/**
 * The window's size. A page drawn ahead of time is taken over at the size it was drawn
 * at, then redrawn at the real one (taking over the HTML alone would keep the drawn sizes).
 */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribe, windowSize, drawnAhead);
}
