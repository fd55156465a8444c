// Phones take only the four elements the map draws: react-native-svg's index brings every element,
// filter and the SVG-text parser into the one bundle.
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as SvgText } from 'react-native-svg/src/elements/Text';
