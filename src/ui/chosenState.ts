import { Platform, type AccessibilityProps } from 'react-native';

/**
 * The state of a button that marks the one chosen among several (a day, a tile, a card).
 * Phones announce `selected`; react-native-web drops `accessibilityState`, and `aria-selected`
 * is not valid on a button, so browsers get a toggle button's `aria-pressed`.
 */
export function chosenState(on: boolean): AccessibilityProps {
  if (Platform.OS === 'web') return { 'aria-pressed': on } as AccessibilityProps;
  return { accessibilityState: { selected: on } };
}
