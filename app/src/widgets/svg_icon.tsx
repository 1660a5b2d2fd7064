import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SvgAsset } from '@/data/assets';
import { Radiuses } from '@/data/radiuses';
import { tint as fade } from './tint';
import { useAppTheme } from '@/theme/theme_context';

/**
 * Keeps a drawing out of the accessibility tree on phones. In the browser the drawing is an
 * <svg> without a title, which assistive technology passes over anyway, and the property would
 * only reach the element as an unknown attribute.
 */
export const decorativeDrawing: { accessible?: false } =
  Platform.OS === 'web' ? {} : { accessible: false };

export interface SvgIconProps {
  icon: SvgAsset;
  size?: number;
  color?: string;
  /** Draws the icon on a tile of its colour at 4% opacity. */
  background?: boolean;
  /** Mirrors the picture left to right, for arrows whose meaning follows the reading direction. */
  mirrored?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A vector icon from the catalogue, tinted with `color` (the primary colour by default). */
export function SvgIcon({
  icon,
  size = 24,
  color,
  background = false,
  mirrored = false,
  style,
}: SvgIconProps) {
  const theme = useAppTheme();
  const tint = color ?? theme.primaryColor;
  const { Component } = icon;
  const picture = (
    <Component
      width={size}
      height={size}
      color={tint}
      style={mirrored ? styles.mirrored : undefined}
      {...decorativeDrawing}
    />
  );
  if (!background) {
    return <View style={[{ width: size, height: size }, style]}>{picture}</View>;
  }
  return (
    <View style={[styles.tile, { padding: size / 3, backgroundColor: fade(tint, 0.04) }, style]}>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  tile: { ...Radiuses.smallCircle, alignItems: 'center', justifyContent: 'center' },
});
