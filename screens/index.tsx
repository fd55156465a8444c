import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { img } from '@/format/photos';
import { Caps, colors, fonts, Glass, GlassScene, GlassTarget, photoShades, SearchIcon, tap, track, type } from '@/ui';

export default function Home() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const photoHeight = Math.round(height * 0.62);

  const go = (path: '/menu' | '/request') => {
    tap();
    router.push(path);
  };

  return (
    <GlassScene style={styles.screen}>
      <StatusBar style="light" />
      <GlassTarget style={StyleSheet.absoluteFill}>
        <ScrollView testID="Home" showsVerticalScrollIndicator={false}>
          <View style={{ height: photoHeight }}>
            <Image
              source={img.cabin}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="disk"
              transition={300}
            />
            <LinearGradient {...photoShades.hero} style={StyleSheet.absoluteFill} />
            <View style={[styles.topRow, { paddingTop: insets.top + 10 }]}>
              <Text style={styles.wordmark}>Corvane</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Menu" hitSlop={12} onPress={() => go('/menu')}>
                <Caps text="Menu" color={colors.white} />
              </Pressable>
            </View>
            <View style={styles.hero}>
              <Caps text="Private jet charter" size="micro" color={colors.white} />
              <Text style={styles.title}>{'Fly on your\nown terms.'}</Text>
              <Text style={styles.lead}>
                Tell us your flight. Operators send their aircraft and prices straight to the app — first quotes in about
                20 minutes.
              </Text>
            </View>
          </View>
        </ScrollView>
      </GlassTarget>
      <View style={[styles.dock, { bottom: insets.bottom + 16 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Request a flight"
          onPress={() => go('/request')}
        >
          <Glass tone="bar" style={styles.bar}>
            <SearchIcon />
            <Caps text="Request a flight" color={colors.white} />
          </Glass>
        </Pressable>
      </View>
    </GlassScene>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ink },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 22,
  },
  wordmark: {
    fontFamily: fonts.medium,
    fontSize: 15,
    letterSpacing: track(15, 0.42),
    color: colors.white,
    textTransform: 'uppercase',
  },
  hero: { position: 'absolute', left: 22, right: 22, bottom: 120, gap: 12 },
  title: { ...type.display, color: colors.white },
  lead: { ...type.small, color: colors.white, opacity: 0.88 },
  dock: { position: 'absolute', left: 16, right: 16 },
  bar: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    borderRadius: 32,
  },
});
