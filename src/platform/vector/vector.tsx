// Native: react-native-svg, taking the props the browser build draws too.
import type { JSXElementConstructor } from 'react';
import { Circle as SvgCircle, Path as SvgPath, Rect as SvgRect, Svg as SvgCanvas } from 'react-native-svg';
import type { CircleProps, PathProps, RectProps, SvgProps } from './index';

/**
 * The annotations narrow each library component to the shared props, so the type checker refuses a
 * react-native-svg prop that the browser build's types do not list.
 */
export const Svg: JSXElementConstructor<SvgProps> = SvgCanvas;
export const Path: JSXElementConstructor<PathProps> = SvgPath;
export const Circle: JSXElementConstructor<CircleProps> = SvgCircle;
export const Rect: JSXElementConstructor<RectProps> = SvgRect;
