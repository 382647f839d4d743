// Touch targets: a control drawn smaller than 44 × 44 takes taps in a larger area around it, so
// that a finger finds it; the drawing stays as it is.
import type { Insets } from 'react-native';

/** The smallest side of a touch target. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The slop that grows a control drawn `width` × `height` to at least the minimum target, split
 * evenly between opposite sides. `limits` caps a side where a neighbour is nearer; the other side
 * then takes what that one could not.
 */
export function hitSlopFor(width: number, height: number, limits: Partial<Insets> = {}): Required<Insets> {
  const [left, right] = split(width, limits.left, limits.right);
  const [top, bottom] = split(height, limits.top, limits.bottom);
  return { top, left, bottom, right };
}

function split(size: number, capA: number | undefined, capB: number | undefined): [number, number] {
  const need = Math.max(0, MIN_TOUCH_TARGET - size);
  const half = need / 2;
  const a = Math.min(half, capA ?? Infinity);
  const b = Math.min(need - a, capB ?? Infinity);
  // What the second side could not take goes back to the first, within its cap.
  return [Math.min(need - b, capA ?? Infinity), b];
}
