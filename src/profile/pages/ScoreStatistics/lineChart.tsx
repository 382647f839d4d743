// The chart library of the score statistics. Native builds (and Jest) carry it in the bundle; the
// web build loads it when the chart first shows (lineChart.web.tsx).
// The line chart's own module, not the package index: through the index, the tree shaking keeps
// the bar, pie, radar and other charts' code of gifted-charts-core (about 100 KB) although only
// the line chart is drawn.
import type { ComponentProps, ComponentType } from 'react';
import { LineChart as Chart } from 'react-native-gifted-charts/dist/LineChart';

export const LineChart: ComponentType<ComponentProps<typeof Chart>> = Chart;
