import type * as Package from 'react-native-svg';

import { Circle, Path, Rect, Svg, SvgText } from './svgParts';

// The bundler reads react-native-svg from its sources (Jest from its build), as the parts do.
const svg = jest.requireActual<typeof Package>('react-native-svg/src');

describe("the map's SVG elements taken one by one", () => {
  test.each([
    ['Svg', Svg, svg.Svg],
    ['Circle', Circle, svg.Circle],
    ['Path', Path, svg.Path],
    ['Rect', Rect, svg.Rect],
    ['SvgText', SvgText, svg.Text],
  ])('%s is the element the package exports', (_, part, element) => {
    expect(part).toBe(element);
  });
});
