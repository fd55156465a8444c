/** Phones bundle every route's code up front: nothing to load ahead. */
export function RoadAhead() {
  return null;
}
