import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontFamilyFor } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme_context';
import { AppUtils } from '@/utils/app_utils';

export interface AppTextProps extends Omit<TextProps, 'children'> {
  /** Free text, usually from the server; absent text renders as an empty line. */
  text: string | number | null | undefined;
  style?: StyleProp<TextStyle>;
}

/**
 * Text whose letters decide its direction and font: a Persian name in an English screen is
 * still drawn right to left in the Persian font, and the other way round.
 */
export function AppText({ text, style, ...props }: AppTextProps) {
  const theme = useAppTheme();
  const shown = text === null || text === undefined ? '' : String(text);
  const weight = StyleSheet.flatten(style)?.fontWeight;
  return (
    <Text
      {...props}
      style={[
        theme.textTheme.body1,
        { color: theme.darkColor },
        style,
        {
          fontFamily: fontFamilyFor(AppUtils.fontFamily2(shown), weight),
          writingDirection: AppUtils.textDirection(shown),
        },
      ]}
    >
      {shown}
    </Text>
  );
}
