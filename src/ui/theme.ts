import { Platform, StyleSheet, type TextStyle } from 'react-native';

export const colors = {
  page: '#F4F4F2',
  ink: '#0A0A0A',
  inkSoft: '#3A3A3A',
  muted: '#6E6E6E',
  rule: '#0A0A0A',
  hairline: 'rgba(10,10,10,0.12)',
  white: '#FFFFFF',
  glassBar: 'rgba(22,20,18,0.42)',
  glassPanelDark: 'rgba(28,30,34,0.72)',
  glassPanelLight: 'rgba(255,255,255,0.55)',
  activeSeg: 'rgba(236,236,236,0.92)',
  lineLight: 'rgba(255,255,255,0.42)',
  lineDark: 'rgba(255,255,255,0.18)',
  danger: '#9B2C2C',
  // Roles of single controls, kept here so no component carries a colour literal.
  lineGlassLight: 'rgba(255,255,255,0.55)',
  fieldLine: 'rgba(10,10,10,0.25)',
  placeholder: 'rgba(10,10,10,0.35)',
  backdrop: 'rgba(0,0,0,0.45)',
  shadowInk: '#000',
  clear: 'transparent',
  // Under the search bar's glass, and behind white text on photos.
  scrim: 'rgba(0,0,0,0.18)',
  textShade: 'rgba(0,0,0,0.35)',
  // The route map: pale land on a paler sea, so the arc in ink carries the picture.
  mapSea: '#FAFAF8',
  mapLand: '#E2E2DE',
} as const;

export type ColorRole = keyof typeof colors;

/**
 * Spacing steps: padding, margins, gaps and the offsets of positioned boxes. Each step is named by
 * its size in points, so a style reads as its layout; lint keeps bare numbers out of those props.
 * Fine steps of 2 up to 24, then wider ones, so every layout keeps its own rhythm.
 */
export const space = {
  pt2: 2,
  pt4: 4,
  pt6: 6,
  pt8: 8,
  pt10: 10,
  pt12: 12,
  pt14: 14,
  pt16: 16,
  pt18: 18,
  pt20: 20,
  pt22: 22,
  pt24: 24,
  pt28: 28,
  pt32: 32,
  pt36: 36,
  pt40: 40,
  pt48: 48,
  pt64: 64,
} as const;

export type SpaceStep = keyof typeof space;

/** Shades laid over photographs so white text stays readable. */
export const photoShades = {
  hero: { colors: ['rgba(0,0,0,0.55)', 'rgba(0,0,0,0.05)', 'rgba(0,0,0,0.65)'], locations: [0, 0.45, 1] },
  tile: { colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)'], locations: [0.35, 1] },
  booked: { colors: ['rgba(0,0,0,0.25)', 'rgba(0,0,0,0.88)'], locations: [0, 1] },
  foot: { colors: ['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.85)'], locations: [0, 1] },
  destination: { colors: ['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)'], locations: [0, 1] },
} as const;

// In the browser a face that misses a page's first draw sits that page out (the faces' CSS says
// "optional"): its text then takes a sans serif, not the browser's default serif. Arial's metrics
// come closest to the app's face, so every line still fits on the smallest phone.
const WEB_FALLBACK = 'Helvetica, Arial, sans-serif';
const face = (name: string) => (Platform.OS === 'web' ? `${name}, ${WEB_FALLBACK}` : name);

export const fonts = {
  light: face('DMSans-Light'),
  regular: face('DMSans-Regular'),
  medium: face('DMSans-Medium'),
} as const;

/** Letter spacing in points for a tracking given in em. */
export function track(size: number, em: number): number {
  return size * em;
}

export const type = StyleSheet.create({
  micro: { fontFamily: fonts.regular, fontSize: 10, letterSpacing: track(10, 0.2), textTransform: 'uppercase' },
  caps: { fontFamily: fonts.regular, fontSize: 12, letterSpacing: track(12, 0.22), textTransform: 'uppercase' },
  capsLg: { fontFamily: fonts.medium, fontSize: 15, letterSpacing: track(15, 0.24), textTransform: 'uppercase' },
  panelTitle: { fontFamily: fonts.medium, fontSize: 24, letterSpacing: track(24, 0.06), textTransform: 'uppercase' },
  display: { fontFamily: fonts.light, fontSize: 38, lineHeight: 42, letterSpacing: -0.5 },
  body: { fontFamily: fonts.regular, fontSize: 17, lineHeight: 26 },
  small: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
} satisfies Record<string, TextStyle>);

export type TypeRole = keyof typeof type;

/** Text sizes of single controls that sit outside the type scale. */
export const sizes = {
  input: 17,
  fieldError: 12,
  backGlyph: 26,
  closeGlyph: 30,
  arrowGlyph: 26,
  wordmark: 15,
  sheetTitle: 11,
  sheetRow: 17,
  dayNumber: 15,
  alertTitle: 17,
  alertMessage: 15,
  alertButton: 12,
  sectionTitle: 30,
  sectionTitleLine: 35,
  segmentValue: 16,
  tileLabel: 12,
  listRoute: 24,
  pageRoute: 34,
} as const;

export const shadow = StyleSheet.create({
  float: {
    shadowColor: colors.shadowInk,
    shadowOpacity: 0.28,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 14 },
    elevation: 12,
  },
});
