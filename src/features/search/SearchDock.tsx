import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DockEstimate } from '@/features/estimate/DockEstimate';
import { useStore } from '@/state';
import {
  Caps,
  DatePanel,
  Glass,
  colors,
  fonts,
  shadow,
  sizes,
  space,
  tap,
  TEXT_GAP,
  layoutName,
  layoutSelector,
  useFocusTrap,
  useKeyboardHeight,
  useWindowSize,
} from '@/ui';
import { usePushOnce } from '@/ui/usePushOnce';

import { BAR_H, afterPick, mainAction, segments, type PanelKey, type Pick, type SegmentView } from './dockRules';
import { PaxPanel } from './PaxPanel';
import { WherePanel } from './WherePanel';

/** Floating at the bottom of a wide window, the dock keeps a phone's width, centred. */
const DOCK_MAX_WIDTH = 480;
const SEG_H = 64;
/** Beside the page: the dock's width and its distance from the window's right side. */
export const DOCK_SIDE_WIDTH = 440;
export const DOCK_SIDE_MARGIN = 40;
// What the bar measures before it has been laid out: four segments and the main button.
const BAR_GUESS = 3 * SEG_H;
const DOCK = 'search-dock';
const DOCK_COLUMN = 'search-dock-column';

/**
 * The dock beside the page, `top` from the window's top, as CSS: for a page drawn ahead at a
 * phone's size, so a wide window shows the dock in its place before the app runs.
 */
export function dockBesideCss(top: number): string {
  return (
    `${layoutSelector(DOCK)}{left:auto!important;right:${DOCK_SIDE_MARGIN}px!important;` +
    `width:${DOCK_SIDE_WIDTH}px!important;top:calc(${top}px + env(safe-area-inset-top,0px))!important;` +
    `bottom:auto!important;align-items:stretch!important}` +
    `${layoutSelector(DOCK_COLUMN)}{flex-direction:column-reverse!important}`
  );
}

export type SearchDockProps = {
  /** Told when a panel opens or closes, so the screen behind can step out of reach. */
  onPanelChange?: (open: boolean) => void;
  /**
   * On a wide window: the dock stands at the window's right side, this far from its top, and its
   * panels open below it. Without it the dock floats at the bottom, its panels above it.
   */
  besideTop?: number;
};

export function SearchDock({ onPanelChange, besideTop }: SearchDockProps = {}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowSize();
  const keyboard = useKeyboardHeight();
  const { search, setSearch, setEmptyLeg } = useStore();
  const [panel, setPanel] = useState<PanelKey | null>(null);
  const panelOpen = panel !== null;
  useEffect(() => onPanelChange?.(panelOpen), [panelOpen, onPanelChange]);
  // A second press in the browser can land before the form covers the dock: open it once.
  const push = usePushOnce();

  const [barHeight, setBarHeight] = useState(BAR_GUESS);
  const beside = besideTop !== undefined;

  const typing = keyboard > 0;
  const bottom = typing ? keyboard + 8 : insets.bottom + 12;
  const maxHeight = beside
    ? Math.max(0, height - besideTop - (typing ? keyboard : barHeight + 8) - 24)
    : Math.max(0, height - insets.top - 16 - bottom - (typing ? 0 : BAR_H));

  const choose = (pick: Pick) => {
    if (pick.panel === 'from' || pick.panel === 'to') Keyboard.dismiss();
    const { fields, next } = afterPick(search, pick);
    setSearch(fields);
    setPanel(next);
  };

  const toggle = (key: PanelKey) => {
    tap();
    Keyboard.dismiss();
    setPanel((open) => (open === key ? null : key));
  };

  const requestFlight = () => {
    tap();
    const action = mainAction(search);
    if ('open' in action) {
      setPanel(action.open);
      return;
    }
    setPanel(null);
    setEmptyLeg(null);
    push('/request');
  };

  const close = () => setPanel(null);
  // The open panel holds the keyboard's focus; Escape closes it and gives the focus back.
  const panelBox = useRef<View>(null);
  useFocusTrap(panelBox, panel, { onEscape: close });

  return (
    <>
      {panel !== null && (
        <Pressable
          testID="DockLayer"
          accessibilityRole="button"
          accessibilityLabel="Close the panel"
          accessible={false}
          focusable={false}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View
        testID="SearchDock"
        {...layoutName(DOCK)}
        style={beside ? [styles.dockSide, { top: besideTop }] : [styles.dock, { bottom }]}
      >
        <View {...layoutName(DOCK_COLUMN)} style={[styles.column, beside && styles.columnBeside]}>
          {panel !== null && (
            <View ref={panelBox} testID="DockPanel" style={styles.panels}>
              {(panel === 'from' || panel === 'to') && (
                <WherePanel
                  // a fresh panel, with an empty search, each time one shows
                  key={panel}
                  field={panel}
                  value={search[panel]}
                  onPick={(endpoint) => choose({ panel, endpoint })}
                  onClose={close}
                  maxHeight={maxHeight}
                />
              )}
              {panel === 'date' && (
                <DatePanel
                  value={search.date}
                  onPick={(date) => choose({ panel: 'date', date })}
                  onClose={close}
                  maxHeight={maxHeight}
                />
              )}
              {panel === 'pax' && (
                <PaxPanel
                  value={search.pax}
                  onPick={(pax) => choose({ panel: 'pax', pax })}
                  onClose={close}
                  maxHeight={maxHeight}
                />
              )}
            </View>
          )}
          {!typing && (
            <View style={styles.float} onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}>
              <Glass tone="bar" style={styles.bar}>
                <View style={styles.scrim} />
                {[segments(search).slice(0, 2), segments(search).slice(2)].map((row, r) => (
                  <View key={r} style={[styles.row, r > 0 && styles.rowLine]}>
                    {row.map((seg, i) => (
                      <Segment
                        key={seg.key}
                        segment={seg}
                        open={panel === seg.key}
                        divided={i > 0}
                        onPress={() => toggle(seg.key)}
                      />
                    ))}
                  </View>
                ))}
                <DockEstimate from={search.from} to={search.to} passengers={search.pax} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Request a flight"
                  onPress={requestFlight}
                  style={({ pressed }) => [styles.main, pressed && styles.mainPressed]}
                >
                  <Caps color={colors.ink}>Request a flight</Caps>
                </Pressable>
              </Glass>
            </View>
          )}
        </View>
      </View>
    </>
  );
}

function Segment({
  segment,
  open,
  divided,
  onPress,
}: {
  segment: SegmentView;
  open: boolean;
  divided: boolean;
  onPress: () => void;
}) {
  const ink = open ? colors.ink : colors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${segment.caption}: ${segment.value}`}
      aria-expanded={open}
      onPress={onPress}
      style={[styles.segment, divided && styles.segmentLine, open && styles.segmentOpen]}
    >
      <Caps size="micro" color={ink} style={!open && styles.soft}>
        {segment.caption}
        {TEXT_GAP}
      </Caps>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={[styles.value, { color: ink }, !open && styles.soft, segment.empty && styles.empty]}
      >
        {segment.value}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: space.pt8, right: space.pt8, alignItems: 'center', pointerEvents: 'box-none' },
  dockSide: { position: 'absolute', right: DOCK_SIDE_MARGIN, width: DOCK_SIDE_WIDTH, pointerEvents: 'box-none' },
  column: { width: '100%', maxWidth: DOCK_MAX_WIDTH, gap: space.pt8, pointerEvents: 'box-none' },
  // The panel is drawn below the bar; it keeps its place before the bar for the focus, as on a phone.
  columnBeside: { flexDirection: 'column-reverse' },
  panels: { pointerEvents: 'box-none' },
  float: { ...shadow.float },
  bar: {},
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, pointerEvents: 'none' },
  row: { flexDirection: 'row' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lineLight },
  segment: {
    flex: 1,
    minWidth: 0,
    minHeight: SEG_H,
    justifyContent: 'center',
    paddingHorizontal: space.pt16,
    gap: space.pt4,
  },
  segmentLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.lineLight },
  segmentOpen: { backgroundColor: colors.activeSeg },
  value: { fontFamily: fonts.regular, fontSize: sizes.segmentValue },
  soft: { textShadowColor: colors.textShade, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
  empty: { opacity: 0.72 },
  main: { minHeight: SEG_H, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  mainPressed: { backgroundColor: colors.activeSeg },
});
