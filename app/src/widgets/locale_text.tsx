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
}

/** The text of a localization key in the language in effect, in the theme's font. */
export function LocaleText({ text, literal, upperCase, style, align, ...props }: LocaleTextProps) {
  const locales = useLocales();
  const theme = useAppTheme();
  const shown = literal ? text : locales.get(text);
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
      {upperCase ? shown.toLocaleUpperCase() : shown}
    </Text>
  );
}
