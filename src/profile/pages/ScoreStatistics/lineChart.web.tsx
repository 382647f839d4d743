// Web build: the chart library (with its SVG layer) is a chunk of its own, loaded from the app's
// origin when a score chart first shows; nothing is drawn in its place for those few milliseconds.
// The chunk is the line chart's own module (see lineChart.tsx), not the package's every chart.
import type { ComponentProps } from 'react';
import type { LineChart as Chart } from 'react-native-gifted-charts/dist/LineChart';
import { lazyComponent } from '@/core/lazyComponent';
import type * as native from './lineChart';

export const LineChart = lazyComponent<ComponentProps<typeof Chart>>(() =>
  import('react-native-gifted-charts/dist/LineChart').then((m) => m.LineChart),
);

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./lineChart.web')> = T;
