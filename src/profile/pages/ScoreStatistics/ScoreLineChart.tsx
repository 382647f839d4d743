// The score line: the points from the origin on, y from 0 to 300 with a grid every 50 and the
// reference line at 150, a curved line over a gradient area, and a tooltip where it is touched.
import { Easing, StyleSheet, Text, View } from 'react-native';
import { LineChart } from './lineChart';
import type { ScoreRecord } from '../../models';
import {
  axisLabel,
  CHART_GRID_STEP,
  CHART_MAX_Y,
  chartMaxX,
  REFERENCE_SCORE,
  scoreSpots,
  tooltipParts,
} from '../../scoreCategories';
import { colors } from '@/core/theme';

export const CHART_ANIMATION_MS = 150;
export const Y_AXIS_WIDTH = 42;
const TOOLTIP_MAX_WIDTH = 75;
const TOOLTIP_HEIGHT = 36;
const POINTER_RADIUS = 8;
const AXIS_THICKNESS = 1;
const SECTIONS = CHART_MAX_Y / CHART_GRID_STEP;
/** The chart view adds this much room around the plot for the half-height of the end labels. */
const LABEL_ROOM = 14;
/** The labels of the left axis, bottom to top, from the label function at each grid line. */
const Y_LABELS = Array.from({ length: SECTIONS + 1 }, (_, i) => axisLabel(i * CHART_GRID_STEP));

/**
 * How far the tooltip of point `index` must move to lie inside the chart. The chart library puts
 * the box beside its pointer (the point's x less the pointer's radius and 1), turned to the left
 * near the plot's right end; but it takes the plot for one spacing wider than it is (a spacing per
 * point, not per gap), so the last point's box ran past the chart's right edge. This repeats its
 * placement (its offsets 7, -4 and +5 included) and moves the box back where it leaves the plot.
 */
function tooltipShiftX(index: number, points: number, spacing: number, width: number): number {
  const half = TOOLTIP_MAX_WIDTH / 2;
  const pointerX = Math.max(0.1, index * spacing - POINTER_RADIUS - 1);
  const libraryWidth = points * spacing;
  const offset = pointerX < half ? 7 : pointerX > libraryWidth - half ? -TOOLTIP_MAX_WIDTH - 4 : -half + 5;
  const x = pointerX + offset;
  // The plot starts after the left axis line; the box ends at the chart's right edge at the latest.
  const inside = Math.max(0, Math.min(x, width - AXIS_THICKNESS - TOOLTIP_MAX_WIDTH));
  return inside - x;
}

export interface ScoreLineChartProps {
  records: readonly ScoreRecord[];
  /** The chart's width without the left axis, and its whole height. */
  width: number;
  height: number;
  gradientColors: readonly [string, string];
}

export function ScoreLineChart({ records, width, height, gradientColors }: ScoreLineChartProps) {
  const spots = scoreSpots(records);
  const maxX = chartMaxX(spots);
  const data = spots.map((s) => ({ value: s.y }));
  // x runs from 0 to the last point: the points spread over the whole plot width.
  const spacing = maxX > 0 ? width / maxX : width;

  return (
    <View style={{ width: width + Y_AXIS_WIDTH, height }} testID="score-chart">
      <LineChart
        data={data}
        width={width}
        height={Math.max(0, height - LABEL_ROOM)}
        maxValue={CHART_MAX_Y}
        noOfSections={SECTIONS}
        stepValue={CHART_GRID_STEP}
        yAxisLabelWidth={Y_AXIS_WIDTH}
        yAxisLabelTexts={Y_LABELS}
        yAxisTextStyle={styles.axisLabel}
        xAxisLabelsHeight={0}
        xAxisColor={BORDER_COLOR}
        xAxisThickness={AXIS_THICKNESS}
        yAxisColor={BORDER_COLOR}
        yAxisThickness={AXIS_THICKNESS}
        rulesType="dashed"
        dashWidth={8}
        dashGap={4}
        rulesColor={GRID_COLOR}
        rulesThickness={0.4}
        showReferenceLine1
        referenceLine1Position={REFERENCE_SCORE}
        referenceLine1Config={{ color: REFERENCE_COLOR, thickness: 2, type: 'solid' }}
        curved
        curvature={0.35}
        thickness={3}
        color={LINE_COLOR}
        strokeLinecap="round"
        hideDataPoints
        areaChart
        startFillColor={gradientColors[0]}
        endFillColor={gradientColors[1]}
        startOpacity={0.7}
        endOpacity={0.7}
        initialSpacing={0}
        endSpacing={0}
        spacing={spacing}
        disableScroll
        animateOnDataChange
        onDataChangeAnimationDuration={CHART_ANIMATION_MS}
        animationEasing={Easing.linear}
        overflowTop={0}
        pointerConfig={{
          pointerStripColor: STRIP_COLOR,
          pointerStripWidth: 0.5,
          strokeDashArray: [5, 3],
          radius: POINTER_RADIUS,
          pointerColor: DOT_FILL,
          pointerComponent: () => <View style={styles.dot} testID="score-chart-dot" />,
          pointerLabelWidth: TOOLTIP_MAX_WIDTH,
          pointerLabelHeight: TOOLTIP_HEIGHT,
          shiftPointerLabelY: -TOOLTIP_HEIGHT - 8,
          shiftPointerLabelX: -TOOLTIP_MAX_WIDTH / 2,
          autoAdjustPointerLabelPosition: true,
          activatePointersOnLongPress: false,
          pointerLabelComponent: (_items: unknown, _secondary: unknown, index: number) => (
            <ChartTooltip records={records} index={index} shiftX={tooltipShiftX(index, spots.length, spacing, width)} />
          ),
        }}
      />
      {/* The top and right sides of the border (the axes draw the other two). */}
      <View pointerEvents="none" style={[styles.topRightBorder, { left: Y_AXIS_WIDTH }]} />
    </View>
  );
}

export function ChartTooltip({ records, index, shiftX }: { records: readonly ScoreRecord[]; index: number; shiftX: number }) {
  const parts = tooltipParts(records, index);
  return (
    <View style={[styles.tooltip, { transform: [{ translateX: shiftX }] }]} testID="score-chart-tooltip">
      {parts ? (
        <Text style={styles.tooltipDesc} numberOfLines={2}>
          {parts.desc}
          <Text style={styles.tooltipScore}>{parts.score}</Text>
        </Text>
      ) : (
        <Text style={styles.tooltipEmpty}>{''}</Text>
      )}
    </View>
  );
}

const LINE_COLOR = colors.brandBlue;
const REFERENCE_COLOR = '#00F0FF';
const GRID_COLOR = '#D1DEFF';
const BORDER_COLOR = '#F8F8F8';
const LABEL_COLOR = '#9FA2B4';
const STRIP_COLOR = '#9E9E9E';
const DOT_FILL = '#A3C9FD';
const TOOLTIP_TEXT = colors.labelText;

const styles = StyleSheet.create({
  axisLabel: { color: LABEL_COLOR, fontSize: 10, textAlign: 'center' },
  topRightBorder: { position: 'absolute', top: 0, right: 0, bottom: 0, borderTopWidth: 1, borderRightWidth: 1, borderColor: BORDER_COLOR },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: DOT_FILL, borderWidth: 2, borderColor: colors.background },
  tooltip: {
    maxWidth: TOOLTIP_MAX_WIDTH,
    minHeight: TOOLTIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.background,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tooltipDesc: { color: TOOLTIP_TEXT, fontSize: 10, textAlign: 'right' },
  tooltipScore: { color: TOOLTIP_TEXT, fontSize: 12, fontWeight: '700' },
  tooltipEmpty: { color: TOOLTIP_TEXT, fontSize: 10, textAlign: 'center' },
});
