import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppText } from './app_text';
import { tint } from './tint';

import { Radiuses } from '@/data/radiuses';
import { AppColors, textShadeOf } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';

/** The share of `value` in `total` as a percentage within 0..100; nothing sensible gives 0. */
export function percentOf(value: number | null | undefined, total = 100): number {
  const v = Number(value);
  const t = Number(total);
  if (!Number.isFinite(v) || !Number.isFinite(t) || t <= 0) return 0;
  return Math.min(100, Math.max(0, (v / t) * 100));
}

/** A percentage as the app writes it: at most one decimal, then "%". */
export function percentText(percent: number): string {
  return `${Math.round(percent * 10) / 10}%`;
}

export interface PercentageIndicatorProps {
  value: number | null | undefined;
  total?: number;
  color?: string;
  /** Outer radius of the ring. */
  radius?: number;
  lineWidth?: number;
  /** What the share is of, for screen readers; the percentage itself when not given. */
  label?: string;
}

/** A ring filled to the share, with the percentage in the middle. */
export function PercentageIndicator({
  value,
  total = 100,
  color = AppColors.green,
  radius = 32,
  lineWidth = 6,
  label,
}: PercentageIndicatorProps) {
  const theme = useAppTheme();
  const percent = percentOf(value, total);
  const size = radius * 2;
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      // A progress bar without a name is announced as a bare number, or not at all.
      accessibilityLabel={label ?? percentText(percent)}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={tint(color, 0.15)}
          strokeWidth={lineWidth}
          fill="none"
        />
        <Circle
          cx={radius}
          cy={radius}
          r={r}
          stroke={color}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${(circumference * percent) / 100} ${circumference}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <AppText
          text={percentText(percent)}
          style={[theme.textTheme.caption, { color: textShadeOf(color) }]}
        />
      </View>
    </View>
  );
}

export interface PercentageWidgetProps {
  value: number | null | undefined;
  color?: string;
  visible?: boolean;
  /** What the share is of, for screen readers; the percentage itself when not given. */
  label?: string;
}

/** A rounded bar filled to the percentage, with the percentage after it. */
export function PercentageWidget({
  value,
  color = AppColors.green,
  visible = true,
  label,
}: PercentageWidgetProps) {
  const theme = useAppTheme();
  if (!visible) return null;
  const percent = percentOf(value);
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? percentText(percent)}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <View style={[styles.track, { backgroundColor: tint(color, 0.15) }]}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
      </View>
      <AppText
        text={percentText(percent)}
        style={[theme.textTheme.caption, { color: textShadeOf(color) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 11, ...Radiuses.circle, overflow: 'hidden' },
  fill: { height: 11, ...Radiuses.circle },
});
