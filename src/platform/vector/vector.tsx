// Native: react-native-svg, taking the props the browser build draws too.
import type { JSXElementConstructor } from 'react';
import * as svg from 'react-native-svg';
import type { CircleProps, PathProps, RectProps, SvgProps } from './index';

export const Svg: JSXElementConstructor<SvgProps> = svg.Svg;
export const Path: JSXElementConstructor<PathProps> = svg.Path;
export const Circle: JSXElementConstructor<CircleProps> = svg.Circle;
export const Rect: JSXElementConstructor<RectProps> = svg.Rect;
