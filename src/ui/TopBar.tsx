import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Caps } from './Caps';
import { COLUMN_MAX_WIDTH } from './Column';
import { useGoBackOnce } from './goBack';
import { layoutName } from './layoutName';
import { tap } from './tap';
import { colors, fonts, sizes, space } from './theme';

/**
 * `columnWidth`: the width of the screen's column, so Back sits at its edge on a wide window.
 * `layout`: a name for the page's own CSS (see `layoutName`).
 */
export type TopBarProps = { title: string; dark?: boolean; columnWidth?: number; layout?: string };

/** How wide a top bar over a column `columnWidth` wide runs at most. */
export const topBarMaxWidth = (columnWidth: number) => columnWidth + 2 * BAR_INSET;

export function TopBar({ title, dark = false, columnWidth = COLUMN_MAX_WIDTH, layout }: TopBarProps) {
  const goBack = useGoBackOnce();
  const insets = useSafeAreaInsets();
  const ink = dark ? colors.white : colors.ink;

  const back = () => {
    tap();
    goBack();
  };

  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + space.pt6, maxWidth: topBarMaxWidth(columnWidth) }]}
      {...(layout ? layoutName(layout) : null)}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={14} onPress={back} style={styles.side}>
        <Text style={[styles.glyph, { color: ink }]}>‹</Text>
      </Pressable>
      <Caps size="micro" color={ink} numberOfLines={1} style={styles.title}>
        {title}
      </Caps>
      <View style={styles.side} />
    </View>
  );
}

const BAR_INSET = space.pt12;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BAR_INSET,
    paddingBottom: space.pt6,
  },
  side: { width: 36, minHeight: 40, justifyContent: 'center' },
  glyph: { fontFamily: fonts.light, fontSize: sizes.backGlyph },
  title: { flex: 1, textAlign: 'center' },
});
