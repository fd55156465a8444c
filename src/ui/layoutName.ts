import { Platform, type ViewProps } from 'react-native';

/**
 * Names a view for CSS that the page drawn ahead carries in its head (react-native-web writes it
 * as `data-layout`): what a window size changes is then settled before the app runs. Phones
 * leave it out.
 */
export function layoutName(name: string): ViewProps {
  return (Platform.OS === 'web' ? { dataSet: { layout: name } } : {}) as ViewProps;
}

/** The CSS selector of a view named with `layoutName`. */
export const layoutSelector = (name: string) => `[data-layout="${name}"]`;
