/*
 * The blocks Home stacks from top to bottom: hero, statements, empty legs tile and link rows. They
 * hold no state; sizes, extra styles and press handlers come in as props, so the page decides the
 * layout and where a press leads. The hero's views also carry HOME_LAYOUT names, by which the wide
 * layout's CSS finds them before the app runs.
 */
import { Pressable, StyleSheet, Text, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { img } from '@/format/photos';
import { Caps, Column, HeroPhoto, Rule, colors, fonts, layoutName, sizes, space, type, Wordmark } from '@/ui';

import { STATEMENTS } from './content';
import { HOME_LAYOUT } from './wideLayout';

type Press = { onPress: () => void };

type HeroProps = {
  /**
   * A minimum, despite the name: a number of points on phones, a CSS length on the web.
   */
  height: number | string;
  /**
   * Added to the top row's padding, so the wordmark and Menu clear the status bar while the photo
   * runs on beneath it.
   */
  topInset: number;
  onMenu: () => void;
  /** Where the title and lead keep clear of something standing over the photo. */
  textStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last, so the width and padding of a wide window win over the row's own.
   */
  topRowStyle?: StyleProp<ViewStyle>;
};

export function Hero({ height, topInset, onMenu, textStyle, topRowStyle }: HeroProps) {
  // A browser length ("62vh") passes through to CSS as React Native Web writes it.
  const minHeight = height as DimensionValue;
  // `textStyle` goes on the view around the text column, not on the column, so its right padding
  // shrinks the space the column is laid out in.
  return (
    <View style={[styles.hero, { minHeight }]}>
      <HeroPhoto source={img.cabin} shade="hero" />
      <Column layout={HOME_LAYOUT.topRow} style={[styles.topRow, { paddingTop: topInset + space.pt10 }, topRowStyle]}>
        <Wordmark />
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" hitSlop={12} onPress={onMenu}>
          <Caps text="Menu" color={colors.white} />
        </Pressable>
      </Column>
      <View style={[styles.heroBottom, textStyle]} {...layoutName(HOME_LAYOUT.clearOfDock)}>
        <Column style={styles.heroText}>
          <Caps text="Private jet charter" size="micro" color={colors.white} />
          <Text style={styles.title}>{'Fly on your\nown terms.'}</Text>
          <Text style={styles.lead}>
            Tell us your flight. Operators send their aircraft and prices straight to the app — first quotes in about 20
            minutes.
          </Text>
        </Column>
      </View>
    </View>
  );
}

/**
 * A rule comes before every statement but the first, so three statements get two rules and none at
 * the edges. Titles serve as React keys and must stay distinct.
 */
export function Statements() {
  return (
    <Column style={styles.statements}>
      {STATEMENTS.map((statement, i) => (
        <View key={statement.title}>
          {i > 0 && <Rule color={colors.hairline} style={styles.statementRule} />}
          <Caps text={statement.title} size="capsLg" />
          <Text style={styles.statementText}>{statement.text}</Text>
        </View>
      ))}
    </Column>
  );
}

/**
 * The accessibility label stands in for the tile's inner texts, which would otherwise bring "Live
 * feed" and the arrow into what is read out.
 */
export function EmptyLegsTile({ onPress }: Press) {
  return (
    <Pressable
      testID="EmptyLegsTile"
      accessibilityRole="button"
      accessibilityLabel="Empty legs, view flights"
      onPress={onPress}
      style={styles.tile}
    >
      {/* Below the fold: it waits its turn, so the hero's picture comes first. */}
      <HeroPhoto source={img.emptyLegs} shade="tile" transition={0} lazy />
      <Column style={styles.tileText}>
        <Caps text="Live feed" size="micro" color={colors.white} />
        <Text style={styles.tileTitle}>Empty legs</Text>
        <Caps text="View flights  →" color={colors.white} />
      </Column>
    </Pressable>
  );
}

/**
 * The label is both drawn and spoken, so the chevron is not read out. Tests find the row by this
 * exact text, including the double spaces around the dot in "My requests  ·  3".
 */
export function LinkRow({ label, onPress }: { label: string } & Press) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
    >
      <Caps text={label} style={styles.linkLabel} />
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * Link rows have a minimum height, so larger text can grow them; `linkLabel` takes the free width
 * and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.pt22,
  },
  // The block grows with larger text rather than letting the title climb over the top row.
  hero: { justifyContent: 'space-between' },
  heroBottom: { paddingTop: space.pt24, paddingBottom: space.pt28 },
  heroText: { paddingHorizontal: space.pt22, gap: space.pt12 },
  title: { ...type.display, color: colors.white },
  lead: { ...type.small, color: colors.white, opacity: 0.88 },
  statements: { paddingHorizontal: space.pt22, paddingVertical: space.pt36 },
  statementRule: { height: StyleSheet.hairlineWidth, marginVertical: space.pt24 },
  statementText: { ...type.body, color: colors.inkSoft, marginTop: space.pt10 },
  tile: { minHeight: 300, justifyContent: 'flex-end' },
  tileText: { padding: space.pt22, gap: space.pt8 },
  tileTitle: { ...type.display, color: colors.white },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: space.pt22,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    backgroundColor: colors.page,
  },
  linkLabel: { flex: 1 },
  chevron: { fontFamily: fonts.light, fontSize: sizes.arrowGlyph, color: colors.ink },
  pressed: { opacity: 0.6 },
});
