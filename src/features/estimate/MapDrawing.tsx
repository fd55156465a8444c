import { useMemo } from 'react';

import type { Airport } from '@/airports';
import { colors, fonts } from '@/ui';

import { mapShapes } from './mapShapes';
import { Circle, Path, Rect, Svg, SvgText } from './svgParts';
import { MAP_H, MAP_W } from './mapSize';

const MARGIN = 22;
const LABEL_GAP = 9;

/** The land, the arc and both ends with their codes; the heavy part of the map, loaded apart. */
export default function MapDrawing({ from, to }: { from: Airport; to: Airport }) {
  const shapes = useMemo(() => mapShapes(from, to, MAP_W, MAP_H, MARGIN), [from, to]);
  // Each code sits on the side away from the other end, so neither covers the arc.
  const fromLeft = shapes.from[0] <= shapes.to[0];
  return (
    <Svg viewBox={`0 0 ${MAP_W} ${MAP_H}`} width="100%" height="100%" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={MAP_W} height={MAP_H} fill={colors.mapSea} />
      <Path d={shapes.land} fill={colors.mapLand} />
      <Path testID="RouteArc" d={shapes.arc} fill="none" stroke={colors.ink} strokeWidth={2} />
      <End point={shapes.from} code={from.code} anchor={fromLeft ? 'end' : 'start'} />
      <End point={shapes.to} code={to.code} anchor={fromLeft ? 'start' : 'end'} />
    </Svg>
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
