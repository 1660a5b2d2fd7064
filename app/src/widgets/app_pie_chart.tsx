import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface PiePart {
  readonly value: number;
  readonly color: string;
}

export interface AppPieChartProps {
  parts: readonly PiePart[];
  center?: ReactNode;
  /** Width and height of the chart. */
  size?: number;
  /** Thickness of the ring. */
  radius?: number;
}

export interface RingArc {
  readonly color: string;
  readonly startAngle: number;
  readonly sweep: number;
}

/**
 * The arcs of the ring, clockwise from the top (270 degrees with 0 at three o'clock), each
 * sweeping its share of the total. Parts without a positive value take no room.
 */
export function ringArcs(parts: readonly PiePart[]): RingArc[] {
  const shown = parts.filter((part) => Number.isFinite(part.value) && part.value > 0);
  const total = shown.reduce((sum, part) => sum + part.value, 0);
  if (total <= 0) return [];
  let angle = 270;
  return shown.map((part) => {
    const sweep = (part.value / total) * 360;
    const arc = { color: part.color, startAngle: angle % 360, sweep };
    angle += sweep;
    return arc;
  });
}

function point(c: number, r: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${c + r * Math.cos(radians)} ${c + r * Math.sin(radians)}`;
}

function arcPath(c: number, outer: number, inner: number, arc: RingArc): string {
  const end = arc.startAngle + arc.sweep;
  const large = arc.sweep > 180 ? 1 : 0;
  return [
    `M ${point(c, outer, arc.startAngle)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(c, outer, end)}`,
    `L ${point(c, inner, end)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(c, inner, arc.startAngle)}`,
    'Z',
  ].join(' ');
}

/** A ring chart of the parts with a view in its middle. */
export function AppPieChart({ parts, center, size = 200, radius = 50 }: AppPieChartProps) {
  const c = size / 2;
  const thickness = Math.min(radius, c);
  const inner = c - thickness;
  const arcs = ringArcs(parts);
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {arcs.map((arc, index) =>
          // One part is a whole ring, which a single arc path cannot draw.
          arc.sweep >= 359.999 ? (
            <Circle
              key={index}
              cx={c}
              cy={c}
              r={c - thickness / 2}
              stroke={arc.color}
              strokeWidth={thickness}
              fill="none"
            />
          ) : (
            <Path key={index} d={arcPath(c, c, inner, arc)} fill={arc.color} />
          ),
        )}
      </Svg>
      {center !== undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>{center}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
