// What the phones' bundle has in place of react-native-svg's two parsers of transform texts
// (about 19 KB minified; `metro.config.js` puts it there): the map's elements take no transform,
// so nothing here runs; one given later fails aloud instead of drawing in the wrong place.
export function parse(transform: string): never {
  throw new Error(`The phone bundles carry no SVG transform parser; draw "${transform}" without one`);
}
