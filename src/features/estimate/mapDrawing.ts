// Phones load one bundle, so the drawing comes with it.
export { default as MapDrawing } from './MapDrawing';
