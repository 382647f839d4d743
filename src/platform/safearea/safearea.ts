import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The native side hands its window metrics over with the bundle.
export function windowMetricsNow(): Metrics | null {
  return initialWindowMetrics;
}
