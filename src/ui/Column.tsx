import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutName } from './layoutName';

/** The widest a screen's text and controls grow on a wide window. */
export const COLUMN_MAX_WIDTH = 640;

export type ColumnProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A name for the page's own CSS (see `layoutName`). */
  layout?: string;
};

/** Keeps a screen's content in a readable centred column; backgrounds stay full width. */
export function Column({ children, style, testID, layout }: ColumnProps) {
  return (
    <View testID={testID} style={[styles.column, style]} {...(layout ? layoutName(layout) : null)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
