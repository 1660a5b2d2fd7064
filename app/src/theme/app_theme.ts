/*
 * Turns the palette and the font names into the text scales and the theme data that the app draws
 * with. An AppTheme is bound to one direction: its constructor picks the family, then builds one
 * text scale per colour through textThemeOf, textStyle and font. lightTheme takes the shared
 * instance of a direction and arranges its values into a frozen ThemeData. Both kinds of object
 * are cached per direction at module level, so repeated calls return the same references.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors, TextShades, withOpacity } from './app_colors';
import { fontFamilyFor, type AppFontFamily } from './fonts';

/**
 * Its keys also type textScale, so a name added here does not compile until it has a size and a
 * weight there.
 */
export interface TextTheme {
  readonly body1: TextStyle;
  readonly body2: TextStyle;
  readonly subtitle1: TextStyle;
  readonly subtitle2: TextStyle;
  readonly caption: TextStyle;
  readonly overline: TextStyle;
  readonly title: TextStyle;
}

/** A text scale as the theme carries it: with the style of text on buttons. */
export interface ThemeTextTheme extends TextTheme {
  readonly button: TextStyle;
}

export interface DividerThemeData {
  readonly color: string;
  readonly thickness: number;
  readonly space: number;
  readonly indent: number;
  readonly endIndent: number;
}

export interface ButtonThemeData {
  /** Buttons take their text colours from the primary colour scheme. */
  readonly textTheme: 'primary';
  /** The fill of a raised button and the text of a flat one. */
  readonly color: string;
  /** The text on a button filled with `color`. */
  readonly onColorTextColor: string;
  readonly textStyle: TextStyle;
}

export interface IconThemeData {
  readonly color: string;
}

export interface ThemeData {
  readonly rtl: boolean;
  readonly direction: 'rtl' | 'ltr';
  readonly fontFamily: AppFontFamily;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly primaryColorDark: string;
  readonly primaryColorLight: string;
  readonly scaffoldBackgroundColor: string;
  readonly backgroundColor: string;
  readonly dividerColor: string;
  readonly divider: DividerThemeData;
  readonly disabledColor: string;
  readonly buttonTheme: ButtonThemeData;
  readonly iconTheme: IconThemeData;
  readonly accentIconTheme: IconThemeData;
  readonly textTheme: ThemeTextTheme;
  readonly primaryTextTheme: ThemeTextTheme;
  readonly accentTextTheme: Pick<ThemeTextTheme, 'button'>;
}

/**
 * The three weights map to the Regular, SemiBold and Bold files; the Medium file is not used by
 * the scale.
 */
type TextScaleEntry = readonly [size: number, weight: 400 | 600 | 700];

const textScale: Readonly<Record<keyof TextTheme, TextScaleEntry>> = {
  body1: [14, 400],
  body2: [14, 700],
  subtitle1: [18, 400],
  subtitle2: [18, 600],
  caption: [12, 400],
  overline: [9, 400],
  title: [20, 700],
};

/**
 * Keyed by direction, so each map holds at most two entries. They are filled on first request and
 * kept as long as the module lives.
 */
const themes = new Map<boolean, AppTheme>();
const themeData = new Map<boolean, ThemeData>();

/**
 * The app's colours and text scales. Text styles name a concrete font file for their weight, so
 * an instance is bound to a direction: "IRANSans" for right-to-left languages, else "GoogleSuns".
 */
export class AppTheme {
  readonly fontFamily: AppFontFamily;

  readonly primaryColor = AppColors.blue;
  readonly primaryColorDark = AppColors.darkBlue;
  readonly primaryLightColor = AppColors.lightBlue;
  readonly textColor = AppColors.black;
  readonly darkColor = AppColors.darkGrey;
  readonly borderColor = AppColors.grey;
  /**
   * This is "rgba(…)" text, not hex, so it cannot be passed on to rgbOf or withOpacity, which
   * would throw.
   */
  readonly background = withOpacity(AppColors.grey, 0.5);
  readonly disableColor = AppColors.red;
  readonly radius = 8;
  readonly shadow: ViewStyle = {
    boxShadow: `0px 0px 10px 0px ${withOpacity(AppColors.blue, 0.1)}`,
  };

  readonly primaryTextTheme: TextTheme;
  readonly primaryDarkTextTheme: TextTheme;
  readonly textTheme: TextTheme;
  readonly darkTextTheme: TextTheme;
  readonly greyTextTheme: TextTheme;
  readonly greenTextTheme: TextTheme;
  readonly whiteTextTheme: TextTheme;

  constructor(readonly rtl = false) {
    // Must come before the text scales: each of them reads fontFamily through font(). The colour
    // fields are already set, since field initializers run before the constructor body.
    this.fontFamily = rtl ? 'IRANSans' : 'GoogleSuns';
    this.primaryTextTheme = this.textThemeOf(this.primaryColor);
    this.primaryDarkTextTheme = this.textThemeOf(this.primaryColorDark);
    this.textTheme = this.textThemeOf(this.textColor);
    this.darkTextTheme = this.textThemeOf(AppColors.darkGrey);
    // Grey and green use the darker text shades, not the palette values, to stay readable as text.
    this.greyTextTheme = this.textThemeOf(TextShades.grey);
    this.greenTextTheme = this.textThemeOf(TextShades.green);
    this.whiteTextTheme = this.textThemeOf(AppColors.white);
  }

  /** The shared instance for a direction. */
  static forDirection(rtl = false): AppTheme {
    // Only this method fills the cache; calling the constructor directly gives a separate instance
    // with equal values.
    let theme = themes.get(rtl);
    if (!theme) {
      theme = new AppTheme(rtl);
      themes.set(rtl, theme);
    }
    return theme;
  }

  /** The family name that draws this theme's text at `weight`. */
  font(weight?: TextStyle['fontWeight']): string {
    return fontFamilyFor(this.fontFamily, weight);
  }

  /** A text style of this theme's family. */
  textStyle(color: string, fontSize: number, weight?: TextStyle['fontWeight']): TextStyle {
    // The weight goes into the family name and not into the style: weight 600 in the right-to-left
    // theme gives "IRANSans-SemiBold".
    return { color, fontSize, fontFamily: this.font(weight) };
  }

  /**
   * Builds one style per entry of textScale, all in the given colour; body2 becomes 14 points in
   * the Bold family. Only the outer object is frozen, so callers must not write to the styles
   * inside, which are shared wherever the scale is.
   */
  textThemeOf(color: string): TextTheme {
    const entries = Object.entries(textScale) as [keyof TextTheme, TextScaleEntry][];
    return Object.freeze(
      Object.fromEntries(
        entries.map(([name, [size, weight]]) => [name, this.textStyle(color, size, weight)]),
      ) as unknown as TextTheme,
    );
  }

  /** The app's theme, in the family of the given direction (left to right when none is given). */
  static lightTheme(rtl = false): ThemeData {
    // The default applies before the lookup, so lightTheme() and lightTheme(false) share one
    // entry.
    const cached = themeData.get(rtl);
    if (cached) return cached;
    const theme = AppTheme.forDirection(rtl);
    const dark = theme.textThemeOf(theme.darkColor);
    const primary = theme.primaryTextTheme;
    // Object.freeze is shallow, which is why the nested objects are frozen one by one. In the text
    // themes the spread comes first so that the entries after it win: textTheme swaps in the black
    // subtitle2, and primaryTextTheme uses its 18-point subtitle2 as title.
    const data: ThemeData = Object.freeze({
      rtl,
      direction: rtl ? 'rtl' : 'ltr',
      fontFamily: theme.fontFamily,
      primaryColor: theme.primaryColor,
      accentColor: theme.primaryColor,
      primaryColorDark: theme.primaryColorDark,
      primaryColorLight: theme.primaryLightColor,
      scaffoldBackgroundColor: AppColors.white,
      backgroundColor: AppColors.white,
      dividerColor: AppColors.greyColor[200],
      divider: Object.freeze({
        color: theme.borderColor,
        thickness: 1,
        space: 0,
        indent: 0,
        endIndent: 0,
      }),
      disabledColor: theme.disableColor,
      buttonTheme: Object.freeze({
        textTheme: 'primary',
        color: theme.primaryColor,
        onColorTextColor: AppColors.white,
        textStyle: theme.textStyle(theme.primaryColorDark, 14),
      }),
      iconTheme: Object.freeze({ color: theme.primaryColor }),
      accentIconTheme: Object.freeze({ color: AppColors.white }),
      textTheme: Object.freeze({
        ...dark,
        subtitle2: theme.textTheme.subtitle2,
        button: theme.textStyle(theme.primaryColorDark, 14),
      }),
      primaryTextTheme: Object.freeze({
        ...primary,
        title: primary.subtitle2,
        button: theme.textStyle(theme.primaryColorDark, 18),
      }),
      accentTextTheme: Object.freeze({ button: theme.textStyle(theme.primaryColorDark, 18) }),
    });
    themeData.set(rtl, data);
    return data;
  }
}
