// Vector drawing for the app's small line icons: a canvas and the few shapes they use. Native builds
// draw with react-native-svg; the browser build writes the same SVG elements itself, so its start
// bundle carries no drawing library (the chart library brings its own when a chart first shows).
import type { ReactNode } from 'react';

export type NumberProp = number | string;

/** How a shape is painted: the props both builds draw. */
export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: NumberProp;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export interface SvgProps {
  width?: NumberProp;
  height?: NumberProp;
  viewBox?: string;
  testID?: string;
  children?: ReactNode;
}
export type PathProps = Paint & { d: string };
export type CircleProps = Paint & { cx: NumberProp; cy: NumberProp; r: NumberProp };
export type RectProps = Paint & { x?: NumberProp; y?: NumberProp; width: NumberProp; height: NumberProp; rx?: NumberProp };

export { Circle, Path, Rect, Svg } from './vector';
