/*
 * Renders a placeholder list of grey cards that pulse between two shades. A single animated value
 * drives every card, so they fade in step.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLocales } from '@/data/app_locales';

const CARDS = [0, 1, 2, 3];
const FROM = '#E0E0E0';
const TO = '#F5F5F5';

/** Four grey cards fading back and forth while a day loads. */
export function TimetableFadingLoader() {
  const locales = useLocales();
  // The ref keeps one animated value across renders, so a re-render does not restart the fade.
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(fade, {
        toValue,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        // Colours cannot be animated natively.
        useNativeDriver: false,
      });
    // One round is a second up to 1 and a second back to 0. It ends where it began, so the repeat
    // shows no jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // Without this the endless loop would keep running after the loader is gone.
    return () => loop.stop();
  }, [fade]);

  const backgroundColor = fade.interpolate({ inputRange: [0, 1], outputRange: [FROM, TO] });
  return (
    <View
      style={styles.list}
      accessibilityRole="progressbar"
      accessibilityLabel={locales.get('loading')}
      testID="timetable-loader"
    >
      {CARDS.map((card) => (
        <Animated.View key={card} style={[styles.card, { backgroundColor }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  card: { height: 114, borderRadius: 8 },
});
