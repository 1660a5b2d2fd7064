/*
 * Pairs a fixed-size colour swatch with a localized caption in one row; the caller's colour paints
 * only the swatch, while the text takes its colour from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { LocaleText } from './locale_text';

import type { LocaleKey } from '@/data/app_locales';
import { Radiuses } from '@/data/radiuses';
import { useAppTheme } from '@/theme/theme_context';

/** A legend entry: a small square of the colour and the key's text. */
export function ColorText({ text, color }: { text: LocaleKey | (string & {}); color: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <LocaleText text={text} style={[theme.textTheme.caption, { color: theme.darkColor }]} />
    </View>
  );
}

/**
 * The row centres its children vertically, so the 11-point square stays level with the middle of
 * taller text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 11, height: 11, borderRadius: Radiuses.miniRadius / 2 },
});
