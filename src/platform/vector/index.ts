// Vector drawing for the app's small line icons: a canvas and the few shapes they use. Native builds
// draw with react-native-svg; the browser build writes the same SVG elements itself, so its start
// bundle carries no drawing library (the chart library brings its own when a chart first shows).
export { Circle, Path, Rect, Svg } from './vector';
