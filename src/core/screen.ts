// Screen adaptation to the 375 x 812 design: widths scale with the window width, heights with the
// window height, font sizes and radii with the smaller of the two ratios.
import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface WindowSize {
  width: number;
  height: number;
}

function readWindow(): WindowSize {
  const { width, height } = Dimensions.get('window');
  // A window not laid out yet (0 x 0) would scale everything to nothing: use the design size.
  return {
    width: width > 0 ? width : DESIGN_WIDTH,
    height: height > 0 ? height : DESIGN_HEIGHT,
  };
}

let current: WindowSize = readWindow();
const listeners = new Set<() => void>();

Dimensions.addEventListener('change', () => {
  const next = readWindow();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  for (const l of [...listeners]) l();
});

/** The window size the helpers scale against. */
export function windowSize(): WindowSize {
  return current;
}

/** Tests only: scale against this size (null reads the window again). */
export function setWindowSizeForTest(size: WindowSize | null): void {
  current = size ?? readWindow();
  for (const l of [...listeners]) l();
}

/** N design units of width. */
export function w(n: number): number {
  return (n * current.width) / DESIGN_WIDTH;
}

/** N design units of height. */
export function h(n: number): number {
  return (n * current.height) / DESIGN_HEIGHT;
}

function minRatio(): number {
  return Math.min(current.width / DESIGN_WIDTH, current.height / DESIGN_HEIGHT);
}

/** A font size of N design units. */
export function sp(n: number): number {
  return n * minRatio();
}

/** A radius of N design units. */
export function r(n: number): number {
  return n * minRatio();
}

export interface ScreenScale extends WindowSize {
  w: (n: number) => number;
  h: (n: number) => number;
  sp: (n: number) => number;
  r: (n: number) => number;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Re-renders the view when the window size changes; the helpers then read the new size. */
export function useScreenScale(): ScreenScale {
  const size = useSyncExternalStore(subscribe, windowSize, windowSize);
  return { width: size.width, height: size.height, w, h, sp, r };
}
