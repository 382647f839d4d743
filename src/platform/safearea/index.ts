// The window's safe-area insets and frame as known before the first frame is drawn.
import type { Metrics } from 'react-native-safe-area-context';
import { windowMetricsNow } from './safearea';

export type SafeAreaMetrics = Metrics;

/**
 * The metrics to start the root's safe-area provider with, or null when the platform knows none
 * yet (the provider then draws nothing until it has measured them).
 */
export function initialSafeAreaMetrics(): SafeAreaMetrics | null {
  return windowMetricsNow();
}
