import { geoCircle, geoDistance, geoInterpolate, geoMercator, geoPath } from 'd3-geo';
import type { Feature, FeatureCollection, LineString, MultiPolygon, Polygon } from 'geojson';
import { feature } from 'topojson-client';
import land110m from 'world-atlas/land-110m.json';

import type { Airport } from '@/airports';

export type MapShapes = {
  land: string;
  arc: string;
  from: [number, number];
  to: [number, number];
};

// The topology type as topojson-client takes it.
type Topology = Parameters<typeof feature>[0];
type Lands = FeatureCollection<Polygon | MultiPolygon> | Feature<Polygon | MultiPolygon>;

let lands: Lands | null = null;
// Turned into shapes once, on the first map drawn, not when the module loads.
function landShapes(): Lands {
  if (!lands) {
    lands = feature(land110m as unknown as Topology, 'land') as unknown as Lands;
  }
  return lands;
}

const RADIANS_TO_DEGREES = 180 / Math.PI;
/** The least a map shows around the route's middle, so a short hop still shows its coast. */
const MIN_RADIUS_DEGREES = 3;
const ARC_STEPS = 48;

/**
 * The land, the great-circle arc and both ends, in a Mercator view fitted to the route with a
 * margin. The circle around the arc's middle holds the whole arc, so fitting to it keeps both ends in.
 */
export function mapShapes(from: Airport, to: Airport, width: number, height: number, margin: number): MapShapes {
  const a: [number, number] = [from.lon, from.lat];
  const b: [number, number] = [to.lon, to.lat];
  const middle = geoInterpolate(a, b)(0.5);
  const halfDegrees = (geoDistance(a, b) * RADIANS_TO_DEGREES) / 2;
  const around = geoCircle()
    .center(middle)
    .radius(Math.max(MIN_RADIUS_DEGREES, halfDegrees * 1.15))();
  // Centred on the route, so a flight across the date line is not split at the map's edge.
  const projection = geoMercator()
    .rotate([-middle[0], 0])
    .fitExtent(
      [
        [margin, margin],
        [width - margin, height - margin],
      ],
      around,
    );
  const path = geoPath(projection);
  // Points along the geodesic, so the arc bends smoothly however few the projection would add.
  const along = geoInterpolate(a, b);
  const line: LineString = {
    type: 'LineString',
    coordinates: Array.from({ length: ARC_STEPS + 1 }, (_, i) => along(i / ARC_STEPS)),
  };
  return {
    land: path(landShapes()) ?? '',
    arc: path(line) ?? '',
    from: projection(a) ?? [0, 0],
    to: projection(b) ?? [0, 0],
  };
}
