// Native: react-native-svg.
export { Circle, Path, Rect, Svg } from 'react-native-svg';
