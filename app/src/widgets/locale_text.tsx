import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useLocales, type LocaleKey } from '@/data/app_locales';
import { useAppTheme } from '@/theme/theme_context';

export interface LocaleTextProps extends Omit<TextProps, 'children'> {
  /** A localization key, or the text itself when `literal` is set. */
  text: LocaleKey | (string & {});
  literal?: boolean;
  upperCase?: boolean;
  style?: StyleProp<TextStyle>;
  align?: TextStyle['textAlign'];
  /**
   * Ends the text with a space. Where a control holds several texts, browsers, voice control and
   * checkers read its texts as one run: without it, the last word of this text and the first of
   * the next one run together and no longer match the control's label. The line hides the space.
   */
  separated?: boolean;
}

/** The text of a localization key in the language in effect, in the theme's font. */
export function LocaleText({
  text,
  literal,
  upperCase,
  style,
  align,
  separated,
  ...props
}: LocaleTextProps) {
  const locales = useLocales();
  const theme = useAppTheme();
  const shown = literal ? text : locales.get(text);
  const cased = upperCase ? shown.toLocaleUpperCase() : shown;
  return (
    <Text
      {...props}
      style={[
        theme.textTheme.body1,
        { color: theme.darkColor },
        style,
        align ? { textAlign: align } : null,
      ]}
    >
      {separated ? `${cased} ` : cased}
    </Text>
  );
}
