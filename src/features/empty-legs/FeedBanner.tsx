import { Platform, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { img } from '@/format/photos';
import { Column, HeroPhoto, SectionHead, colors, space, type, useWindowSize } from '@/ui';

import { BANNER_WEB_HEIGHT, bannerHeight } from './banner';

const FEED_NOTE =
  'Aircraft repositioning without passengers. Dates and routes are set by the operator; availability changes quickly.';

type FeedBannerProps = { side: number };

/**
 * The feed's heading on the home's empty-legs photo. It is in the page drawn ahead and larger than
 * a leg's photo, so the first paint already holds the screen's largest picture; the legs come later.
 */
export function FeedBanner({ side }: FeedBannerProps) {
  const { width, height } = useWindowSize();
  // A browser length passes through to CSS as React Native Web writes it.
  const minHeight = (Platform.OS === 'web' ? BANNER_WEB_HEIGHT : bannerHeight(width, height)) as DimensionValue;
  return (
    <View style={[styles.banner, { minHeight }]} testID="EmptyLegsBanner">
      <HeroPhoto source={img.emptyLegs} shade="foot" />
      <Column style={[styles.text, { paddingHorizontal: side }]}>
        <SectionHead kicker="Live feed" title="One-way flights at a fraction of the price" onPhoto />
        <Text style={styles.note}>{FEED_NOTE}</Text>
      </Column>
    </View>
  );
}

const styles = StyleSheet.create({
  // The block grows with larger text rather than cutting the note off.
  banner: { justifyContent: 'flex-end', backgroundColor: colors.ink },
  text: { paddingTop: space.pt24, paddingBottom: space.pt24, gap: space.pt12 },
  note: { ...type.small, color: colors.white, opacity: 0.88 },
});
