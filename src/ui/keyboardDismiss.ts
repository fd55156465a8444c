import { Platform, type ScrollViewProps } from 'react-native';

// react-native-web blurs the focused field on every wheel or touch scroll with "on-drag", so only
// phones dismiss the keyboard by dragging; the browser keeps the focus and scrolls the field into view.
export const formKeyboardDismiss: ScrollViewProps['keyboardDismissMode'] = Platform.select({
  ios: 'interactive',
  android: 'on-drag',
  default: 'none',
});
