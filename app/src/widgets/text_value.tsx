import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './app_text';
import { Divider } from './divider';
import { LocaleText } from './locale_text';
import { SvgIcon } from './svg_icon';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import type { SvgAsset } from '@/data/assets';
import { AppColors } from '@/theme/app_colors';
import { useAppTheme } from '@/theme/theme_context';

type Shown = string | number | null | undefined;

export interface TextValueProps {
  /** A localization key. */
  title: LocaleKey | (string & {});
  value: Shown;
  visible?: boolean;
  /** Draws a 4 by 18 point mark of this colour at the start of the row. */
  color?: string;
  icon?: SvgAsset;
  onTap?: () => void;
  /** A unit written after the title, such as a currency sign. */
  unitBefore?: string;
  /** A unit written after the value. */
  unitAfter?: string;
  divider?: boolean;
}

/** A labelled value on one row; not visible means not there at all. */
export function TextValue({
  title,
  value,
  visible = true,
  color,
  icon,
  onTap,
  unitBefore,
  unitAfter,
  divider = false,
}: TextValueProps) {
  const theme = useAppTheme();
  const locales = useLocales();
  if (!visible) return null;
  // A tappable row is one control: its texts end with a space, so that the browser reads them as
  // separate words, and its name is all of them in reading order.
  const tappable = onTap !== undefined;
  const row = (
    <View style={styles.row}>
      {color ? <View style={[styles.mark, { backgroundColor: color }]} /> : null}
      {icon ? <SvgIcon icon={icon} size={18} color={AppColors.greyColor.main} /> : null}
      <LocaleText
        text={title}
        separated={tappable}
        style={[theme.textTheme.body1, { color: tappable ? AppColors.blue : theme.darkColor }]}
      />
      {unitBefore ? (
        <AppText text={unitBefore} separated={tappable} style={theme.greyTextTheme.caption} />
      ) : null}
      <View style={styles.space} />
      <AppText
        text={value}
        separated={tappable && Boolean(unitAfter)}
        style={[theme.textTheme.body2, { color: theme.darkColor }]}
      />
      {unitAfter ? <AppText text={unitAfter} style={theme.greyTextTheme.caption} /> : null}
    </View>
  );
  return (
    <View>
      {tappable ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={[locales.get(title), unitBefore, value, unitAfter]
            .filter((text) => text !== undefined && text !== null && text !== '')
            .join(' ')}
        >
          {row}
        </Pressable>
      ) : (
        row
      )}
      {divider ? <Divider /> : null}
    </View>
  );
}

export interface TitleValueProps {
  title: LocaleKey | (string & {});
  value: Shown;
  style?: StyleProp<TextStyle>;
}

/** A title at the start and a value at the end of one line. */
export function TitleValue({ title, value, style }: TitleValueProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <LocaleText text={title} style={[theme.greyTextTheme.body1, style]} />
      <AppText text={value} style={[theme.textTheme.body1, { color: theme.darkColor }, style]} />
    </View>
  );
}

/** A total under a list of amounts: both sides in bold. */
export function TotalTextValue({ title, value, style }: TitleValueProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <LocaleText text={title} style={[theme.textTheme.body2, { color: theme.darkColor }, style]} />
      <AppText text={value} style={[theme.primaryTextTheme.body2, style]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 8, paddingVertical: 6 },
  mark: { width: 4, height: 18, borderRadius: 2 },
  space: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 4,
  },
});
