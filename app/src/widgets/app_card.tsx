import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tint } from './tint';

import { Radiuses } from '@/data/radiuses';
import { AppColors } from '@/theme/app_colors';
import { Shadows } from '@/theme/shadows';
import { asMargin, asPadding, type Insets } from '@/theme/spaces';

export interface AppCardProps {
  width?: DimensionValue;
  height?: DimensionValue;
  padding?: Insets | number;
  margin?: Insets | number;
  radius?: number;
  /** The card's shadow; `null` draws none. */
  shadow?: ViewStyle | null;
  color?: string;
  /** Where the child sits in the card. */
  alignment?: Pick<ViewStyle, 'alignItems' | 'justifyContent'>;
  border?: ViewStyle;
  minHeight?: DimensionValue;
  children?: ReactNode;
  /** A plain tap. */
  onTap?: () => void;
  /** A tap that shows a ripple over the card. */
  onInkTap?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const RIPPLE = tint(AppColors.blue, 0.05);

const spacing = (value: Insets | number | undefined, as: typeof asPadding | typeof asMargin) =>
  value === undefined
    ? undefined
    : typeof value === 'number'
      ? as({ top: value, right: value, bottom: value, left: value })
      : as(value);

/** A white box with rounded corners and the card shadow, optionally tappable. */
export function AppCard({
  width,
  height,
  padding,
  margin,
  radius = Radiuses.smallRadius,
  shadow = Shadows.card,
  color = AppColors.white,
  alignment,
  border,
  minHeight,
  children,
  onTap,
  onInkTap,
  accessibilityLabel,
  style,
  testID,
}: AppCardProps) {
  const box: StyleProp<ViewStyle> = [
    { width, height, minHeight, borderRadius: radius, backgroundColor: color },
    shadow,
    border,
    spacing(padding, asPadding),
    spacing(margin, asMargin),
    alignment,
    style,
  ];
  const onPress = onInkTap ?? onTap;
  if (!onPress) {
    return (
      <View style={box} testID={testID}>
        {children}
      </View>
    );
  }
  const ink = onInkTap !== undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={ink ? { color: RIPPLE, borderless: false } : undefined}
      style={({ pressed }) => [
        box,
        ink ? styles.clip : null,
        // Phones other than Android have no ripple: the press tints the card instead.
        ink && pressed && Platform.OS !== 'android' ? { backgroundColor: RIPPLE } : null,
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
