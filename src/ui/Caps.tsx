/*
 * Draws a caption in one of the theme's text roles. A line limit also turns on shrinking to fit
 * and decides how blanks are kept.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { keepBlanks, keepBlanksOnOneLine } from './keepBlanks';
import { colors, type, type TypeRole } from './theme';

export type CapsProps = Omit<TextProps, 'style' | 'children'> & {
  /** The caption; children serve too. */
  text?: ReactNode;
  /**
   * Drawn only when text is null or undefined.
   */
  children?: ReactNode;
  size?: TypeRole;
  color?: string;
  numberOfLines?: number;
  /**
   * Comes after color in the style list, so a colour given here wins.
   */
  style?: StyleProp<TextStyle>;
};

export function Caps({ text, children, size = 'caps', color = colors.ink, numberOfLines, style, ...rest }: CapsProps) {
  // With a limit the text may shrink to 0.75 of its size to fit; without one it wraps at full
  // size.
  const fit = numberOfLines !== undefined;
  return (
    <Text
      {...rest}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit={fit}
      minimumFontScale={fit ? 0.75 : undefined}
      style={[type[size], styles.base, numberOfLines === 1 ? keepBlanksOnOneLine : keepBlanks, { color }, style]}
    >
      {text ?? children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { includeFontPadding: false },
});
