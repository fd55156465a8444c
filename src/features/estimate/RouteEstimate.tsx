import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Endpoint } from '@/airports';
import { config } from '@/config/config';
import { space } from '@/ui';

import { EstimateBlock } from './EstimateBlock';
import { cheapestRow, estimateEnds } from './estimate';
import { RouteMap } from './RouteMap';
import { useAirportByCode } from './useAirportByCode';

type Props = {
  from: Endpoint | undefined;
  to: Endpoint | undefined;
  passengers: number;
  style?: StyleProp<ViewStyle>;
};

/** The route on a map and the price range per class; nothing while an end is open or unplaced. */
export function RouteEstimate({ from, to, passengers, style }: Props) {
  const estimate = useMemo(() => estimateEnds(from, to, passengers), [from, to, passengers]);
  if (!config.showEstimate || !estimate || !from || from === 'flexible' || !to || to === 'flexible') return null;
  return (
    <View style={[styles.stack, style]} testID="RouteEstimate">
      <RouteMap from={from} to={to} estimate={estimate} cheapest={cheapestRow(estimate)} />
      <EstimateBlock estimate={estimate} passengers={passengers} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.pt18 },
});

/** The same, for a record that names its ends by code. */
export function RouteEstimateByCode({ fromCode, toCode, ...rest }: Omit<Props, 'from' | 'to'> & CodeProps) {
  const from = useAirportByCode(fromCode);
  const to = useAirportByCode(toCode);
  return <RouteEstimate from={from} to={to} {...rest} />;
}

type CodeProps = { fromCode: string | undefined; toCode: string | undefined };
