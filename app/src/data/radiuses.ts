import type { ViewStyle } from 'react-native';

type RadiusStyle = Readonly<Pick<ViewStyle, 'borderRadius'>>;

const allCorners = (radius: number): RadiusStyle => Object.freeze({ borderRadius: radius });

export const Radiuses = Object.freeze({
  smallRadius: 8,
  miniRadius: 6,
  smallCircle: allCorners(8),
  miniCircle: allCorners(6),
  /** Large enough to round any control of the app into a pill. */
  circle: allCorners(100),
});
