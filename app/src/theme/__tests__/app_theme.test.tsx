/*
 * Pins down what the theme modules promise: colour parsing and opacity text, contrast of the text
 * shades, font names per weight, the theme in both directions, the React context and the spacing
 * helpers. The contrast checks compute WCAG ratios with helpers defined here, and a table of known
 * ratios guards those helpers in turn. AppTheme caches its objects per direction, so the provider
 * tests can compare by identity and not just by value. The keyboard hook is driven by emitted
 * device events.
 */
import fs from 'node:fs';
import path from 'node:path';

import { renderHook, act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, type TextStyle } from 'react-native';

import { AppColors, TextShades, rgbOf, textShadeOf, withOpacity } from '@/theme/app_colors';
import { AppTheme, type TextTheme, type ThemeData } from '@/theme/app_theme';
import { appFonts, fontFamilyFor, type AppFontFamily } from '@/theme/fonts';
import { Spaces, asMargin, asPadding, useHasKeyboard } from '@/theme/spaces';
import { AppThemeProvider, useAppTheme, useThemeData } from '@/theme/theme_context';

describe('withOpacity', () => {
  // The rows cover both hex lengths and the clamp: "#FFF" doubles each digit to give 255 per
  // channel, while opacities 1.5 and -0.2 end at 1 and 0 instead of being refused.
  it.each([
    ['#0277BD', 0.1, 'rgba(2, 119, 189, 0.1)'],
    ['#eeeeee', 0.5, 'rgba(238, 238, 238, 0.5)'],
    ['#FFF', 0.16, 'rgba(255, 255, 255, 0.16)'],
    ['#000000', 1.5, 'rgba(0, 0, 0, 1)'],
    ['#000000', -0.2, 'rgba(0, 0, 0, 0)'],
  ])('%s at %p is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  // A missing "#", a count of five digits, a colour name and letters past F each fail the anchored
  // pattern, so a bad colour throws instead of turning into NaN channels.
  it.each(['0277BD', '#0277B', 'blue', '#GGGGGG'])('refuses %p', (color) => {
    expect(() => withOpacity(color, 0.5)).toThrow();
  });
});

it('gives the PDF colours as channels in 0..1', () => {
  // Exact equality works without a tolerance because both sides do the same division by 255.
  expect(AppColors.pdfBlue).toEqual({ r: 2 / 255, g: 119 / 255, b: 189 / 255 });
  expect(AppColors.pdfGrey).toEqual({ r: 238 / 255, g: 238 / 255, b: 238 / 255 });
  expect(AppColors.pdfDarkGrey).toEqual({ r: 0x44 / 255, g: 0x4b / 255, b: 0x54 / 255 });
});

/** The WCAG 2 contrast ratio of two colours, each given as channels 0..255. */
function contrast(a: readonly number[], b: readonly number[]): number {
  // Undoes the sRGB transfer curve per channel, then weights the linear values by how bright each
  // primary looks; the weights add up to 1, so white has luminance 1 and black 0.
  const luminance = (channels: readonly number[]) => {
    const [r, g, b] = channels.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting the lighter colour first keeps the ratio at 1 or more whichever way round the
  // arguments come: black and white give (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** A colour at an opacity laid over white, as the screen shows it. */
const overWhite = (color: string, opacity: number) =>
  rgbOf(color).map((channel) => channel * opacity + 255 * (1 - opacity));

describe('text shades', () => {
  // Translucent fills are flattened over white first, since contrast needs opaque channels and
  // rgbOf throws on "rgba(…)" text. Grey at 0.5 becomes 238 * 0.5 + 255 * 0.5 = 246.5 per channel.
  const backgrounds: readonly [string, readonly number[]][] = [
    ['white', rgbOf(AppColors.white)],
    ['the background', overWhite(AppColors.grey, 0.5)],
    ['the 5% primary fill', overWhite(AppColors.blue, 0.05)],
    ['the light grey fill', rgbOf(AppColors.grey)],
  ];

  it.each(Object.entries(TextShades))('%s reads at 4.5:1 on every light fill', (_, shade) => {
    // One shade must pass on all four fills, so changing a fill's colour or opacity can fail a
    // shade that was not touched.
    for (const [, background] of backgrounds) {
      expect(contrast(rgbOf(shade), background)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each(Object.entries(TextShades))('%s carries white text at 4.5:1', (_, shade) => {
    expect(contrast(rgbOf(shade), rgbOf(AppColors.white))).toBeGreaterThanOrEqual(4.5);
  });

  // The lower-case green row shows that the lookup ignores case, and both oranges share one shade.
  // Dark blue, red and the "rgba(…)" text have no entry and come back unchanged.
  it.each([
    [AppColors.green, TextShades.green],
    ['#42b491', TextShades.green],
    [AppColors.lightGreen, TextShades.lightGreen],
    [AppColors.orange, TextShades.orange],
    [AppColors.orangeDark, TextShades.orange],
    [AppColors.greyColor.main, TextShades.grey],
    [AppColors.blue, AppColors.darkBlue],
    [AppColors.darkBlue, AppColors.darkBlue],
    [AppColors.red, AppColors.red],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
  ])('text in %s is drawn in %s', (color, expected) => {
    expect(textShadeOf(color)).toBe(expected);
  });

  // Known ratios, so that the checks above measure what WCAG measures.
  it.each([
    ['#000000', 21],
    ['#767676', 4.54],
    ['#777777', 4.48],
    [AppColors.green, 2.57],
  ])('finds %s on white at %p:1', (color, ratio) => {
    // Two digits of precision accept a difference below 0.005, tight enough to keep #767676 (4.54)
    // and #777777 (4.48) on their own sides of the 4.5 limit.
    expect(contrast(rgbOf(color), rgbOf(AppColors.white))).toBeCloseTo(ratio, 2);
  });
});

describe('fontFamilyFor', () => {
  // Weights arrive as numbers, numeric strings or names. A weight of 300 has no file and falls to
  // Regular, whose family name has no suffix; 900 falls to Bold.
  it.each<[AppFontFamily, TextStyle['fontWeight'], string]>([
    ['GoogleSuns', undefined, 'GoogleSuns'],
    ['GoogleSuns', 'normal', 'GoogleSuns'],
    ['GoogleSuns', '300', 'GoogleSuns'],
    ['IRANSans', 'bold', 'IRANSans-Bold'],
    ['IRANSans', 500, 'IRANSans-Medium'],
    ['IranSans', '600', 'IranSans-SemiBold'],
    ['IranSans', 'semibold', 'IranSans-SemiBold'],
    ['GoogleSuns', 900, 'GoogleSuns-Bold'],
  ])('%s at weight %p is drawn by %s', (family, weight, expected) => {
    expect(fontFamilyFor(family, weight)).toBe(expected);
  });
});

/**
 * Gathers the styles found in the theme data, including the one on the button theme, which sits
 * outside the three text scales.
 */
const textStylesOf = (data: ThemeData): TextStyle[] => [
  ...Object.values(data.textTheme),
  ...Object.values(data.primaryTextTheme),
  ...Object.values(data.accentTextTheme),
  data.buttonTheme.textStyle,
];

describe.each([false, true])('the theme with rtl %p', (rtl) => {
  const theme = AppTheme.forDirection(rtl);
  const data = AppTheme.lightTheme(rtl);
  const family = rtl ? 'IRANSans' : 'GoogleSuns';

  it(`uses the family ${family}`, () => {
    expect(theme.fontFamily).toBe(family);
    expect(data.fontFamily).toBe(family);
    expect(data.direction).toBe(rtl ? 'rtl' : 'ltr');
  });

  // Together the rows cover the whole text scale. The comparison also fails if a style gains a
  // `fontWeight`, because the weight must be carried by the family name alone.
  it.each<[keyof TextTheme, number, string]>([
    ['body1', 14, family],
    ['body2', 14, `${family}-Bold`],
    ['subtitle1', 18, family],
    ['subtitle2', 18, `${family}-SemiBold`],
    ['caption', 12, family],
    ['overline', 9, family],
    ['title', 20, `${family}-Bold`],
  ])('draws %s at %p points in %s', (style, fontSize, fontFamily) => {
    expect(theme.textThemeOf(AppColors.green)[style]).toEqual({
      color: AppColors.green,
      fontSize,
      fontFamily,
    });
  });

  it('names only registered fonts in its text styles', () => {
    const families = [
      ...textStylesOf(data),
      ...Object.values(theme.greyTextTheme),
      ...Object.values(theme.whiteTextTheme),
    ].map((style) => style.fontFamily);
    // A family name that is no key of appFonts would have no font file loaded for it, so text
    // would not be drawn in the intended face.
    for (const name of families) expect(Object.keys(appFonts)).toContain(name);
  });

  it('colours the theme text as its roles ask', () => {
    // The scale is dark grey except for subtitle2, which lightTheme replaces with the black one.
    expect(data.textTheme.title.color).toBe(theme.darkColor);
    expect(data.textTheme.body1.color).toBe(theme.darkColor);
    expect(data.textTheme.subtitle2.color).toBe(theme.textColor);
    expect(data.textTheme.button).toEqual(theme.textStyle(theme.primaryColorDark, 14));
    // The primary scale's title is its subtitle2, so it is drawn at 18 points in SemiBold and not
    // at the 20 points in Bold of the plain scale.
    expect(data.primaryTextTheme.title).toEqual(theme.primaryTextTheme.subtitle2);
    expect(data.primaryTextTheme.button).toEqual(theme.textStyle(theme.primaryColorDark, 18));
    expect(data.accentTextTheme.button.fontSize).toBe(18);
    // Grey and green text take their darker text shades; the palette keeps its own values.
    expect(theme.greyTextTheme.body1.color).toBe(TextShades.grey);
    expect(theme.greenTextTheme.body1.color).toBe(TextShades.green);
  });
});

it('shows the divider and background as the palette says', () => {
  const data = AppTheme.lightTheme();
  // The two divider colours come from different palette entries, greyColor[200] and grey, so both
  // are checked to keep them equal.
  expect(data.dividerColor).toBe('#EEEEEE');
  expect(data.divider).toEqual({
    color: AppColors.grey,
    thickness: 1,
    space: 0,
    indent: 0,
    endIndent: 0,
  });
  expect(data.disabledColor).toBe(AppColors.red);
  expect(new AppTheme().background).toBe('rgba(238, 238, 238, 0.5)');
});

it('ships a TrueType file for every weight of both fonts', () => {
  const fonts = path.resolve(__dirname, '../../../assets/fonts');
  // Two faces serve three family names, since "IRANSans" and "IranSans" are registered with the
  // same files.
  for (const face of ['IranSans', 'GoogleSans']) {
    for (const weight of ['Regular', 'Medium', 'SemiBold', 'Bold']) {
      // The first four bytes of a TrueType font are its version tag, 00010000; an OpenType font
      // with CFF outlines starts with "OTTO" and would fail here.
      const header = fs.readFileSync(path.join(fonts, `${face}-${weight}.ttf`)).subarray(0, 4);
      expect(header.toString('hex')).toBe('00010000');
    }
  }
});

describe('AppThemeProvider', () => {
  // renderHook takes a component as its wrapper and passes it only children, so the direction is
  // bound in this closure. Undefined reaches the provider as a missing prop and picks its default,
  // false.
  const wrapper = (rtl?: boolean) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <AppThemeProvider rtl={rtl}>{children}</AppThemeProvider>;
    };

  it.each([
    [undefined, 'GoogleSuns'],
    [false, 'GoogleSuns'],
    [true, 'IRANSans'],
  ])('with rtl %p gives the %s theme', (rtl, family) => {
    const { result } = renderHook(() => ({ theme: useAppTheme(), data: useThemeData() }), {
      wrapper: wrapper(rtl),
    });
    expect(result.current.theme.fontFamily).toBe(family);
    // Identity, not equality: the provider must hand out the cached object, so that consumers see
    // no change between renders.
    expect(result.current.data).toBe(AppTheme.lightTheme(rtl));
  });

  it('keeps one theme while the direction stays', () => {
    const { result, rerender } = renderHook(() => useAppTheme(), { wrapper: wrapper(true) });
    const first = result.current;
    // Renders again with the same direction; the theme must be the very same instance, which
    // forDirection's cache gives.
    rerender({});
    expect(result.current).toBe(first);
  });
});

describe('Spaces', () => {
  it('leaves unnamed sides at zero', () => {
    expect(Spaces.only({ left: 4, bottom: 2 })).toEqual({ top: 0, right: 0, bottom: 2, left: 4 });
    // Compared by value because only() builds a new frozen object on each call, even with no sides
    // named.
    expect(Spaces.only()).toEqual(Spaces.zero);
  });

  it('turns insets into padding and margin', () => {
    // Four different values make a swapped side show up.
    const insets = Spaces.only({ left: 1, top: 2, right: 3, bottom: 4 });
    expect(asPadding(insets)).toEqual({
      paddingLeft: 1,
      paddingTop: 2,
      paddingRight: 3,
      paddingBottom: 4,
    });
    expect(asMargin(insets)).toEqual({
      marginLeft: 1,
      marginTop: 2,
      marginRight: 3,
      marginBottom: 4,
    });
  });

  it('knows while the keyboard covers the view', () => {
    const { result } = renderHook(() => useHasKeyboard());
    expect(result.current).toBe(false);
    const frame = { screenX: 0, screenY: 500, width: 400, height: 300 };
    // Keyboard listeners hear events sent through the device emitter, so this plays the part of
    // the native side; act applies the state change before the next check.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: frame });
    });
    expect(result.current).toBe(true);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { ...frame, height: 0 } });
    });
    expect(result.current).toBe(false);
  });
});
