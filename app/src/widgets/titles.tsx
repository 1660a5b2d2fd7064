/*
 * Draws two kinds of section heading from a localization key, both announced as headers to
 * assistive technology and both taking a caller's style last, so that it overrides the theme's.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { LocaleText } from './locale_text';
import { SvgIcon } from './svg_icon';

import type { LocaleKey } from '@/data/app_locales';
import type { SvgAsset } from '@/data/assets';
import { useAppTheme } from '@/theme/theme_context';

/**
 * The intersection with an empty object type keeps the editor's suggestions for known keys while
 * still accepting any string.
 */
type Key = LocaleKey | (string & {});

/** An icon followed by the key's text, as a section's head. */
export function IconTitle({
  icon,
  title,
  color,
  style,
}: {
  icon: SvgAsset;
  title: Key;
  /**
   * Colours the icon only, the primary colour when absent; the text keeps the theme's dark colour
   * unless the style changes it.
   */
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <SvgIcon icon={icon} size={20} color={color ?? theme.primaryColor} />
      <LocaleText
        text={title}
        accessibilityRole="header"
        style={[theme.textTheme.body2, { color: theme.darkColor }, style]}
      />
    </View>
  );
}

/** A small grey title above a group of rows. */
export function SmallTitle({ title, style }: { title: Key; style?: StyleProp<TextStyle> }) {
  const theme = useAppTheme();
  return (
    <LocaleText
      text={title}
      accessibilityRole="header"
      style={[theme.greyTextTheme.caption, styles.small, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  small: { paddingVertical: 6 },
});
