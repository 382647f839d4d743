// The Android scanner's window: only codes inside it count.
import type { BarcodeScanningResult } from 'expo-camera';
import type { ScanWindowRect } from './index';

/** Whether the centre of the code's bounds (view coordinates) lies in the window rectangle. */
export function insideScanWindow(
  result: Pick<BarcodeScanningResult, 'bounds'>,
  viewOrigin: { x: number; y: number },
  rect: ScanWindowRect,
): boolean {
  const b = result.bounds;
  if (!b || b.size.width <= 0 || b.size.height <= 0) return true;
  const x = viewOrigin.x + b.origin.x + b.size.width / 2;
  const y = viewOrigin.y + b.origin.y + b.size.height / 2;
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}
