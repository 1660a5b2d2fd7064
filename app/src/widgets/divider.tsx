/*
 * Draws thin horizontal separators, one solid and one fading, that share the same line style and
 * take the theme's divider colour unless the caller passes one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tint } from './tint';

import { useThemeData } from '@/theme/theme_context';

/** A 1-point line in the theme's divider colour. */
export function Divider({ style, color }: { style?: StyleProp<ViewStyle>; color?: string }) {
  const theme = useThemeData();
  return (
    <View
      style={[styles.line, { backgroundColor: color ?? theme.divider.color }, style]}
      accessible={false}
    />
  );
}

/**
 * Stretching gives the line its width, since a view without content would otherwise have none in a
 * parent that centres its children.
 */
const styles = StyleSheet.create({
  line: { height: 1, alignSelf: 'stretch' },
});

/** A 1-point line that fades out towards both ends. */
export function GradientDivider({
  color,
  style,
}: {
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useThemeData();
  // Both ends are derived from this same colour, so a custom colour fades out of itself rather
  // than into another hue.
  const middle = color ?? theme.divider.color;
  return (
    <LinearGradient
      colors={[tint(middle, 0), middle, tint(middle, 0)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.line, style]}
      accessible={false}
    />
  );
}
