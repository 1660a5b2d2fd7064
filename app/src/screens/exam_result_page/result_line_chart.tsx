/*
 * Turns a list of optional percentages into an SVG line chart with a faded fill, a dot on the last
 * known value and a tooltip under the finger. The percentages pass through the tween, become
 * points, are split into runs at the gaps, and are then scaled to pixels for the paths and labels.
 * The scale depends on the size reported by the layout event, so the drawing and its labels appear
 * only once the width is above zero. A touch stores just the index of a point, and the guide line
 * and tooltip are worked out from the values currently shown.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppColors, withOpacity } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';
import { realText } from '@/utils/number_format';

/** The left axis is labelled only at these values; any other tick gets an empty label. */
const LEFT_LABELS = new Set([0, 25, 50, 75, 100]);

export function leftTitle(value: number): string {
  return LEFT_LABELS.has(value) ? String(value) : '';
}

/** The semester number under each point. */
export function bottomTitle(x: number): string {
  return String(x + 1);
}

/**
 * The plot starts at 21 + 12 = 33 from the left edge. The left labels are exactly this reserved
 * width, so they stay clear of the first grid line.
 */
const LEFT_RESERVED = 21;
const LEFT_MARGIN = 12;
const BOTTOM_RESERVED = 8;
const BOTTOM_MARGIN = 8;
// The semester numbers are taller than their reserved room; the chart keeps space for them.
const BOTTOM_TEXT = 8;
// Room above 100 and after the last point for the line's width and the dot.
const TOP_SPACE = 12;
const END_SPACE = 16;
const LABEL_HEIGHT = 14;
const ANIMATION_MS = 150;
/**
 * Opacities from the top of the fill to its bottom, spread evenly at offsets 0, 0.25, 0.5, 0.75
 * and 1. Each opacity is also the React key of its stop, so the values must stay distinct.
 */
const FILL_STOPS = [0.2, 0.1, 0.05, 0.02, 0.01];

export interface ChartPoint {
  readonly x: number;
  /** None for a semester without a percentage: the line breaks there. */
  readonly y: number | undefined;
}

/** One point per semester, x its position from 0 and y its percentage. */
export function chartPoints(percentages: readonly (number | undefined)[]): ChartPoint[] {
  // The array index becomes x even when the value is undefined, so a gap keeps its slot on the
  // axis and later semesters don't move left.
  return percentages.map((y, x) => ({ x, y }));
}

/** The runs of consecutive points that have a value; each is drawn as one line. */
export function lineRuns(points: readonly ChartPoint[]): ChartPoint[][] {
  // For the values 60, undefined, 70, 80 the result is two runs, [60] and [70, 80]. The points
  // keep their original x of 0, 2 and 3.
  const runs: ChartPoint[][] = [];
  let run: ChartPoint[] = [];
  for (const point of points) {
    if (point.y === undefined) {
      // Leading or repeated gaps find an empty run here and add nothing. The drawing code reads
      // the first and last point of each run without a check and relies on that.
      if (run.length) runs.push(run);
      run = [];
    } else {
      run.push(point);
    }
  }
  // No gap follows the last run when the series ends in a value, so it has to be added after the
  // loop.
  if (run.length) runs.push(run);
  return runs;
}

/** Moves from the values drawn last to new ones, linearly over the chart's animation time. */
function useTween(values: readonly (number | undefined)[]): readonly (number | undefined)[] {
  const [shown, setShown] = useState(values);
  // Holds the values of the latest frame, not the last target, so a change in mid-animation
  // continues from where the line stands.
  const from = useRef(values);
  // A text key lets the effect compare contents instead of array identity: 60 and a gap give
  // "60,x", which differs from "60,0".
  const key = values.map((value) => value ?? 'x').join(',');
  useEffect(() => {
    const start = from.current;
    const target = values;
    // Old and new values are paired by index, which has no meaning when the lengths differ, so the
    // chart then jumps straight to the target. The same happens where there are no animation
    // frames.
    if (start.length !== target.length || typeof requestAnimationFrame !== 'function') {
      from.current = target;
      setShown(target);
      return undefined;
    }
    let frame = 0;
    const began = Date.now();
    const step = () => {
      // Capping at 1 stops a late frame from overshooting. Going from 40 to 60, a frame 75 ms
      // after the start has t = 0.5 and shows 50.
      const t = Math.min(1, (Date.now() - began) / ANIMATION_MS);
      const now = target.map((value, i) => {
        // With no number on one side there is nothing to interpolate, so a value that appears or
        // disappears does so on the first frame.
        const old = start[i];
        return value === undefined || old === undefined ? value : old + (value - old) * t;
      });
      from.current = now;
      setShown(now);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Runs before the next effect and on unmount. Without it an old loop would keep writing its
    // own target over the new one.
    return () => cancelAnimationFrame(frame);
    // `key` stands for the values: a new array with the same numbers is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return shown;
}

export interface ResultLineChartProps {
  /** The percentage of each semester, in order. */
  percentages: readonly (number | undefined)[];
  accessibilityLabel?: string;
}

/** The percentage reached in each semester, as a line over a fading fill. */
export function ResultLineChart({ percentages, accessibilityLabel }: ResultLineChartProps) {
  const theme = useAppTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Index into the points while a finger is down, undefined otherwise.
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const values = useTween(percentages);
  const points = chartPoints(values);

  const plotLeft = LEFT_RESERVED + LEFT_MARGIN;
  const plotTop = TOP_SPACE;
  // Before the first layout the width is 0 and the difference would be -49, so it is held at 0. A
  // chart 349 wide leaves 349 - 33 - 16 = 300 for the plot.
  const plotWidth = Math.max(0, size.width - plotLeft - END_SPACE);
  const plotHeight = Math.max(
    0,
    size.height - plotTop - BOTTOM_RESERVED - BOTTOM_MARGIN - BOTTOM_TEXT,
  );
  const maxX = Math.max(0, points.length - 1);
  // A single point would divide by zero, so it is placed in the middle. With four points and a
  // plot 300 wide, x = 1 lands at 33 + 100 = 133.
  const px = (x: number) => plotLeft + (maxX === 0 ? plotWidth / 2 : (x / maxX) * plotWidth);
  // Screen y grows downwards, so the share is inverted. Values outside 0 to 100 are held at the
  // edge of the plot. With a plot height of 200, 75 lands at 12 + 0.25 * 200 = 62.
  const py = (y: number) => plotTop + (1 - Math.min(100, Math.max(0, y)) / 100) * plotHeight;
  const baseline = py(0);

  const runs = lineRuns(points);
  // Moves to the first point and draws straight segments to the others. The assertion on y holds
  // because the runs contain only points with a value.
  const linePath = (run: ChartPoint[]) =>
    run.map((point, i) => `${i === 0 ? 'M' : 'L'} ${px(point.x)} ${py(point.y!)}`).join(' ');
  // Extends the line down to the baseline below the last point, back to below the first one, and
  // closes the shape there.
  const areaPath = (run: ChartPoint[]) =>
    `${linePath(run)} L ${px(run[run.length - 1]!.x)} ${baseline} L ${px(run[0]!.x)} ${baseline} Z`;
  // The latest semester that has a figure; a running one without it draws no point.
  const last = runs[runs.length - 1]?.at(-1);

  const touchAt = (event: GestureResponderEvent) => {
    // The index calculation below divides by the plot width, so a chart without room for a plot
    // ignores touches.
    if (points.length === 0 || plotWidth <= 0) return;
    const x = event.nativeEvent.locationX;
    // Rounds to the nearest point: with four points and a plot 300 wide, a touch at 150 gives 1.17
    // and picks index 1.
    const index = maxX === 0 ? 0 : Math.round(((x - plotLeft) / plotWidth) * maxX);
    // A finger over the left labels or past the last point would give an index out of range, so it
    // takes the nearest end instead.
    setTouched(Math.min(maxX, Math.max(0, index)));
  };
  // If the series shrinks during a touch, the stored index may match no point, and the guide line
  // and tooltip are then left out.
  const touchedPoint = touched === undefined ? undefined : points[touched];

  const labelStyle = [theme.textTheme.caption, { color: withOpacity(theme.textColor, 0.5) }];

  return (
    <View
      style={[styles.chart, { backgroundColor: withOpacity(theme.primaryColorDark, 0.01) }]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={touchAt}
      onResponderMove={touchAt}
      onResponderRelease={() => setTouched(undefined)}
      onResponderTerminate={() => setTouched(undefined)}
      testID="result-chart"
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="resultFill" x1="0" y1="0" x2="0" y2="1">
              {FILL_STOPS.map((opacity, i) => (
                <Stop
                  key={opacity}
                  offset={i / (FILL_STOPS.length - 1)}
                  stopColor={theme.primaryColor}
                  stopOpacity={opacity}
                />
              ))}
            </LinearGradient>
          </Defs>
          {points.map((point) => (
            <Line
              key={`grid-${point.x}`}
              x1={px(point.x)}
              x2={px(point.x)}
              y1={plotTop}
              y2={baseline}
              stroke={withOpacity(AppColors.greyColor.main, 0.2)}
              strokeWidth={1}
            />
          ))}
          {runs.map((run) => (
            <Path key={`area-${run[0]!.x}`} d={areaPath(run)} fill="url(#resultFill)" />
          ))}
          {runs.map((run) => (
            <Path
              key={`line-${run[0]!.x}`}
              d={linePath(run)}
              stroke={theme.primaryColor}
              strokeWidth={2}
              strokeLinejoin="round"
              strokeLinecap="round"
              fill="none"
            />
          ))}
          {touchedPoint?.y !== undefined ? (
            <Line
              x1={px(touchedPoint.x)}
              x2={px(touchedPoint.x)}
              y1={py(touchedPoint.y)}
              y2={baseline}
              stroke={theme.primaryColor}
              strokeWidth={1}
              strokeDasharray="3 3"
            />
          ) : null}
          {last?.y !== undefined ? (
            <Circle
              cx={px(last.x)}
              cy={py(last.y)}
              r={4}
              fill={theme.primaryColor}
              stroke={AppColors.white}
              strokeWidth={1.5}
            />
          ) : null}
        </Svg>
      ) : null}
      {size.width > 0
        ? [0, 25, 50, 75, 100].map((value) => (
            <Text
              key={`y-${value}`}
              style={[labelStyle, styles.leftLabel, { top: py(value) - LABEL_HEIGHT / 2 }]}
            >
              {leftTitle(value)}
            </Text>
          ))
        : null}
      {size.width > 0
        ? points.map((point) => (
            <Text
              key={`x-${point.x}`}
              style={[
                labelStyle,
                styles.bottomLabel,
                { left: px(point.x) - 12, top: baseline + BOTTOM_MARGIN / 2 },
              ]}
            >
              {bottomTitle(point.x)}
            </Text>
          ))
        : null}
      {touchedPoint?.y !== undefined ? (
        <View
          pointerEvents="none"
          style={[
            styles.tooltip,
            {
              backgroundColor: theme.primaryColorDark,
              left: Math.min(Math.max(0, px(touchedPoint.x) - 28), size.width - 56),
              top: Math.max(0, py(touchedPoint.y) - 30),
            },
          ]}
        >
          <Text style={[theme.whiteTextTheme.caption, styles.center]}>
            {`${realText(Math.round(touchedPoint.y * 100) / 100)}%`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several sizes here are tied to offsets in the component: the 24 wide bottom label is shifted
 * left by 12 to centre it, and the 56 wide tooltip by 28, with its left edge limited to the chart
 * width minus 56. Change them together. The fixed left-to-right direction keeps the layout in step
 * with the SVG coordinates, which run from the left.
 */
const styles = StyleSheet.create({
  chart: { width: '100%', aspectRatio: 1.7, overflow: 'hidden', direction: 'ltr' },
  leftLabel: {
    position: 'absolute',
    left: 0,
    width: LEFT_RESERVED,
    height: LABEL_HEIGHT,
    lineHeight: LABEL_HEIGHT,
    textAlign: 'right',
  },
  bottomLabel: { position: 'absolute', width: 24, textAlign: 'center' },
  tooltip: { position: 'absolute', width: 56, paddingVertical: 3, borderRadius: 6 },
  center: { textAlign: 'center' },
});
