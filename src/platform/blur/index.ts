// A box that blurs what lies behind it (a backdrop blur), over the content it is given.
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BackdropBlurImpl } from './blur';

export interface BackdropBlurProps {
  /** What is drawn first and then blurred where the box lies over it. */
  behind: ReactNode;
  /** The Gaussian blur's standard deviation, in logical pixels. */
  sigma: number;
  /** Where the blurring box lies over `behind` (positioned absolutely by the caller). */
  boxStyle: StyleProp<ViewStyle>;
  /** Drawn inside the box, unblurred. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

let impl: ComponentType<BackdropBlurProps> = BackdropBlurImpl;

export function BackdropBlur(props: BackdropBlurProps) {
  return createElement(impl, props);
}

/** Tests: draw the blur with this view instead. */
export function installBackdropBlur(next: ComponentType<BackdropBlurProps>): void {
  impl = next;
}

export function restoreBackdropBlur(): void {
  impl = BackdropBlurImpl;
}
