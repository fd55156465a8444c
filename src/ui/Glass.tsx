import { BlurTargetView, BlurView, type BlurTint } from 'expo-blur';
import { createContext, useContext, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';
import { useHydrated } from './useHydrated';

export type GlassTone = 'bar' | 'dark' | 'light';

const UNBLURRED_DARK = 'rgba(25,25,25,0.8)';
const UNBLURRED_LIGHT = 'rgba(249,249,249,0.85)';

// `unblurred`: what stands in for the blur until it is drawn, dense enough that the page behind
// does not show through the panel's text.
const tones: Record<GlassTone, { tint: string; border: string; blur: BlurTint; intensity: number; unblurred: string }> =
  {
    bar: { tint: colors.glassBar, border: colors.lineLight, blur: 'dark', intensity: 45, unblurred: UNBLURRED_DARK },
    dark: {
      tint: colors.glassPanelDark,
      border: colors.lineDark,
      blur: 'dark',
      intensity: 45,
      unblurred: UNBLURRED_DARK,
    },
    light: {
      tint: colors.glassPanelLight,
      border: colors.lineGlassLight,
      blur: 'light',
      intensity: 60,
      unblurred: UNBLURRED_LIGHT,
    },
  };

type Target = RefObject<View | null>;

// Android's real blur samples a named view rather than the window, so panels learn
// what lies behind them from the nearest GlassScene.
const TargetContext = createContext<Target | null>(null);

export type GlassSceneProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** Holds the backdrop (a GlassTarget) and the glass panels that float over it. */
export function GlassScene({ children, style }: GlassSceneProps) {
  const target = useRef<View>(null);
  return (
    <TargetContext.Provider value={target}>
      <View style={[styles.scene, style]}>{children}</View>
    </TargetContext.Provider>
  );
}

export type GlassTargetProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** What the scene's glass blurs. Panels must sit beside it, never inside it. */
export function GlassTarget({ children, style }: GlassTargetProps) {
  const target = useContext(TargetContext);
  if (!target) return <View style={style}>{children}</View>;
  return (
    <BlurTargetView ref={target} style={style}>
      {children}
    </BlurTargetView>
  );
}

export type GlassProps = {
  tone: GlassTone;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Overrides the scene's backdrop (Android). */
  blurTarget?: Target;
};

export function Glass({ tone, style, children, blurTarget }: GlassProps) {
  const scene = useContext(TargetContext);
  const target = blurTarget ?? scene ?? undefined;
  const look = tones[tone];
  // The page drawn ahead shows the tint alone: a browser blurring the photo behind the glass holds
  // back the first frame, the one carrying the largest paint, until the app's scripts have arrived.
  const blurred = useHydrated();
  return (
    <View style={[styles.panel, { borderColor: look.border }, style]}>
      {blurred ? (
        <BlurView
          tint={look.blur}
          intensity={look.intensity}
          // Without a target Android can only draw the flat fallback, so ask for it outright.
          blurMethod={target ? 'dimezisBlurView' : 'none'}
          blurTarget={target}
          style={styles.layer}
        />
      ) : (
        <View style={[styles.layer, { backgroundColor: look.unblurred }]} />
      )}
      <View style={[styles.layer, { backgroundColor: look.tint }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  panel: {
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.clear,
  },
});
