import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { Airport } from '@/airports';
import { formatMinutes } from '@/format/time';
import { Caps, colors, fonts, type } from '@/ui';

import type { ClassEstimate, TripEstimate } from './estimate';
import { mapShapes } from './mapShapes';
import { spokenDuration } from './texts';

const W = 320;
const H = 180;
const MARGIN = 22;
const LABEL_GAP = 9;

type Props = { from: Airport; to: Airport; estimate: TripEstimate; cheapest: ClassEstimate | null };

/** The region with the great-circle arc between both ends, and the distance and time beside it. */
export function RouteMap({ from, to, estimate, cheapest }: Props) {
  const shapes = useMemo(() => mapShapes(from, to, W, H, MARGIN), [from, to]);
  const distance = `${estimate.distanceNm.toLocaleString('en-US')} nm`;
  const spoken = [
    `Route map, ${from.code} to ${to.code}, ${distance.replace('nm', 'nautical miles')}`,
    cheapest ? `about ${spokenDuration(cheapest.blockMinutes)} in a ${cheapest.label.toLowerCase()}` : null,
  ]
    .filter(Boolean)
    .join(', ');
  // Each code sits on the side away from the other end, so neither covers the arc.
  const fromLeft = shapes.from[0] <= shapes.to[0];
  return (
    <View style={styles.wrap} testID="RouteMap">
      <View style={styles.map} role="img" accessible accessibilityLabel={spoken}>
        <Svg viewBox={`0 0 ${W} ${H}`} width="100%" height="100%" preserveAspectRatio="xMidYMid slice">
          <Rect x={0} y={0} width={W} height={H} fill={colors.mapSea} />
          <Path d={shapes.land} fill={colors.mapLand} />
          <Path testID="RouteArc" d={shapes.arc} fill="none" stroke={colors.ink} strokeWidth={2} />
          <End point={shapes.from} code={from.code} anchor={fromLeft ? 'end' : 'start'} />
          <End point={shapes.to} code={to.code} anchor={fromLeft ? 'start' : 'end'} />
        </Svg>
      </View>
      <View style={styles.facts}>
        <Fact label="Distance" value={distance} />
        {cheapest ? (
          <Fact label="Block time" value={formatMinutes(cheapest.blockMinutes)} note={cheapest.label} />
        ) : null}
      </View>
    </View>
  );
}

function End({ point, code, anchor }: { point: [number, number]; code: string; anchor: 'start' | 'end' }) {
  const [x, y] = point;
  const dx = anchor === 'end' ? -LABEL_GAP : LABEL_GAP;
  return (
    <>
      <Circle cx={x} cy={y} r={4} fill={colors.white} stroke={colors.ink} strokeWidth={2} />
      <SvgText x={x + dx} y={y + 4} textAnchor={anchor} fontFamily={fonts.medium} fontSize={12} fill={colors.ink}>
        {code}
      </SvgText>
    </>
  );
}

function Fact({ label, value, note }: { label: string; value: string; note?: string }) {
  return (
    <View style={styles.fact} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Caps size="micro" color={colors.muted}>
        {label}
      </Caps>
      <Text style={styles.value}>{value}</Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, alignItems: 'center' },
  map: {
    flexGrow: 1,
    flexBasis: 200,
    maxWidth: 400,
    aspectRatio: W / H,
    overflow: 'hidden',
    backgroundColor: colors.mapSea,
  },
  facts: { flexGrow: 0, flexBasis: 96, gap: 10 },
  fact: { gap: 2 },
  value: { ...type.small, color: colors.ink },
  note: { ...type.small, color: colors.muted },
});
