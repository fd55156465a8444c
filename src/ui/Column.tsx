import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The widest a screen's text and controls grow on a wide window. */
export const COLUMN_MAX_WIDTH = 640;

export type ColumnProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** Keeps a screen's content in a readable centred column; backgrounds stay full width. */
export function Column({ children, style, testID }: ColumnProps) {
  return (
    <View testID={testID} style={[styles.column, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
