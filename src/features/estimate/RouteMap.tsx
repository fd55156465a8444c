/*
 * Lays out the route map with the distance and block time beside it. The figures come ready made
 * in the estimate and are only formatted here, once for the eye and once as a single sentence for
 * screen readers. In the browser MapDrawing is a lazy component, so it must stay inside Suspense;
 * on phones it is there at once.
 */
import { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Airport } from '@/airports';
import { formatMinutes } from '@/format/time';
import { Caps, colors, space, type } from '@/ui';

import type { ClassEstimate, TripEstimate } from './estimate';
import { MapDrawing } from './mapDrawing';
import { MAP_H, MAP_W } from './mapSize';
import { spokenDuration } from './texts';

/**
 * cheapest is null when the estimate has no rows; the map and distance still show, without a time.
 */
type Props = { from: Airport; to: Airport; estimate: TripEstimate; cheapest: ClassEstimate | null };

/** The region with the great-circle arc between both ends, and the distance and time beside it. */
export function RouteMap({ from, to, estimate, cheapest }: Props) {
  const distance = `${estimate.distanceNm.toLocaleString('en-US')} nm`;
  // For LTN to NCE with 6 passengers this reads "Route map, LTN to NCE, 580 nautical miles, about
  // 1 hour 47 minutes in a light jet". Without a cheapest class the filter drops the second half.
  const spoken = [
    `Route map, ${from.code} to ${to.code}, ${estimate.distanceNm.toLocaleString('en-US')} nautical miles`,
    cheapest ? `about ${spokenDuration(cheapest.blockMinutes)} in a ${cheapest.label.toLowerCase()}` : null,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <View style={styles.wrap} testID="RouteMap">
      {/* The box keeps its size while the drawing loads, so nothing below moves. */}
      <View style={styles.map} role="img" accessible accessibilityLabel={spoken}>
        <Suspense fallback={null}>
          <MapDrawing from={from} to={to} />
        </Suspense>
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

function Fact({ label, value, note }: { label: string; value: string; note?: string }) {
  // Hidden from screen readers because the map's label already says these figures; the three props
  // cover web, iOS and Android.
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

/**
 * The facts drop below the map when the row is narrower than both bases, 200 and 96, plus the gap.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.pt14, alignItems: 'center' },
  map: {
    flexGrow: 1,
    flexBasis: 200,
    maxWidth: 400,
    aspectRatio: MAP_W / MAP_H,
    overflow: 'hidden',
    backgroundColor: colors.mapSea,
  },
  facts: { flexGrow: 0, flexBasis: 96, gap: space.pt10 },
  fact: { gap: space.pt2 },
  value: { ...type.small, color: colors.ink },
  note: { ...type.small, color: colors.muted },
});
