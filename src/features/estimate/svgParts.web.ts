// The browser's react-native-svg draws through its web build, reached by the index alone.
export { Circle, Path, Rect, Svg, Text as SvgText } from 'react-native-svg';
