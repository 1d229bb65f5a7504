/** On the web the package's own web build draws the elements. */
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
