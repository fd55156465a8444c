import { Platform, type TextStyle } from 'react-native';

// Lines joined by "  ·  " keep their double blanks; browsers would fold them to one.
export const keepBlanks: TextStyle = Platform.select({
  web: { whiteSpace: 'pre-wrap' } as unknown as TextStyle,
  default: {},
});

/** `keepBlanks` for a text held to one line. */
export const keepBlanksOnOneLine: TextStyle = Platform.select({
  web: { whiteSpace: 'pre' } as unknown as TextStyle,
  default: {},
});
