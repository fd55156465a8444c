/*
 * Draws a caption in one of the theme's type roles, either wrapping at full size or shrinking to
 * fit a given number of lines.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, type, type TypeRole } from './theme';

export type CapsProps = Omit<TextProps, 'style' | 'children'> & {
  /** The caption; children serve too. */
  text?: ReactNode;
  children?: ReactNode;
  size?: TypeRole;
  color?: string;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
};

/**
 * `text` wins over `children` unless it is null or undefined, so an empty string still hides the
 * children. `style` comes last and can override even `color`.
 */
export function Caps({ text, children, size = 'caps', color = colors.ink, numberOfLines, style, ...rest }: CapsProps) {
  // Setting a line limit also turns on shrinking, down to 75% of the role's size.
  const fit = numberOfLines !== undefined;
  return (
    <Text
      {...rest}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={fit}
      minimumFontScale={fit ? 0.75 : undefined}
      style={[type[size], styles.base, fit ? keepBlanks.line : keepBlanks.wrap, { color }, style]}
    >
      {text ?? children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { includeFontPadding: false },
});

// Paths like "Charter  ›  Desk" keep their double blanks; browsers would fold them.
const keepBlanks = Platform.select({
  web: { line: { whiteSpace: 'pre' }, wrap: { whiteSpace: 'pre-wrap' } } as unknown as Record<
    'line' | 'wrap',
    TextStyle
  >,
  default: { line: {}, wrap: {} },
});
