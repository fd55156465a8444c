import { lazy } from 'react';

// The drawing brings react-native-svg, d3-geo and the land outlines: in the browser it is fetched
// only once a map shows, so no route's first load carries them.
export const MapDrawing = lazy(() => import('./MapDrawing'));
