// The chart library of the score statistics. Native builds (and Jest) carry it in the bundle; the
// web build loads it when the chart first shows (lineChart.web.tsx).
export { LineChart } from 'react-native-gifted-charts';
