import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fontFamilyFor } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme_context';
import { AppUtils } from '@/utils/app_utils';

export interface AppTextProps extends Omit<TextProps, 'children'> {
  /** Free text, usually from the server; absent text renders as an empty line. */
  text: string | number | null | undefined;
  style?: StyleProp<TextStyle>;
  /** Picks the font file of this weight without asking the renderer to embolden it again. */
  weight?: TextStyle['fontWeight'];
  /**
   * Ends the text with a space. Where a control holds several texts, browsers, voice control and
   * checkers read its texts as one run: without it, the last word of this text and the first of
   * the next one run together and no longer match the control's label. The line hides the space.
   */
  separated?: boolean;
}

const FAMILY_WEIGHTS: Readonly<Record<string, TextStyle['fontWeight']>> = {
  Medium: '500',
  SemiBold: '600',
  Bold: '700',
};

/** The theme's text styles name a weight's file ("GoogleSuns-Bold") instead of a weight. */
function weightOfFamily(family: string | undefined): TextStyle['fontWeight'] | undefined {
  const suffix = family?.split('-')[1];
  return suffix === undefined ? undefined : FAMILY_WEIGHTS[suffix];
}

/**
 * Text whose letters decide its direction and font: a Persian name in an English screen is
 * still drawn right to left in the Persian font, and the other way round.
 */
export function AppText({ text, style, weight: fileWeight, separated, ...props }: AppTextProps) {
  const theme = useAppTheme();
  const shown = text === null || text === undefined ? '' : String(text);
  const flat = StyleSheet.flatten(style);
  const weight = fileWeight ?? flat?.fontWeight ?? weightOfFamily(flat?.fontFamily);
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
      {separated ? `${shown} ` : shown}
    </Text>
  );
}
