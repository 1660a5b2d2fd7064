import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useLocales } from '@/data/app_locales';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';

export interface LoadingWidgetProps {
  size?: number;
  white?: boolean;
  color?: string;
}

const STROKE = 4;
const TURN_MS = 1000;

// In the browser the ring turns by a style sheet animation. Animated without the native driver
// re-renders on every frame there, and on a slow phone those renders crowd out React's other
// work: a screen whose code arrived while the loader turned was never shown.

const onWeb = Platform.OS === 'web';

/** A spinning ring in a square of `size`; the loader of every page and picture. */
export function LoadingWidget({ size = 100, white = false, color }: LoadingWidgetProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (onWeb) return undefined;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const stroke = white ? AppColors.white : (color ?? theme.primaryColor);
  const radius = Math.max(0, (size - STROKE) / 2);
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const ring = (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={stroke}
        strokeWidth={STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </Svg>
  );

  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel={locales.get('loading')}
      testID="loading-widget"
    >
      {onWeb ? (
        // Animated would flatten the style into an inline one, which drops the keyframes.
        <View style={[{ width: size, height: size }, styles.webTurn]}>{ring}</View>
      ) : (
        <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
          {ring}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // Keyframes are known only to styles made by StyleSheet.create, not to inline ones.
  webTurn: {
    animationKeyframes: {
      from: { transform: 'rotate(0deg)' },
      to: { transform: 'rotate(360deg)' },
    },
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
