import type { TextStyle } from 'react-native';

import googleSansBold from '../../assets/fonts/GoogleSans-Bold.ttf';
import googleSansMedium from '../../assets/fonts/GoogleSans-Medium.ttf';
import googleSansRegular from '../../assets/fonts/GoogleSans-Regular.ttf';
import googleSansSemiBold from '../../assets/fonts/GoogleSans-SemiBold.ttf';
import iranSansBold from '../../assets/fonts/IranSans-Bold.ttf';
import iranSansMedium from '../../assets/fonts/IranSans-Medium.ttf';
import iranSansRegular from '../../assets/fonts/IranSans-Regular.ttf';
import iranSansSemiBold from '../../assets/fonts/IranSans-SemiBold.ttf';

/**
 * The family names texts ask for: "IRANSans" is the right-to-left theme's, "IranSans" the one
 * chosen per text for Persian letters, "GoogleSuns" the left-to-right one.
 */
export type AppFontFamily = 'IRANSans' | 'IranSans' | 'GoogleSuns';

export const AppFontFamilies: readonly AppFontFamily[] = ['IRANSans', 'IranSans', 'GoogleSuns'];

/** The weights that have a file of their own; any other weight is drawn with the nearest. */
export type AppFontWeight = 'Regular' | 'Medium' | 'SemiBold' | 'Bold';

const weightNames: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  bold: 700,
  ultralight: 200,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  condensed: 400,
  condensedbold: 700,
  heavy: 800,
  black: 900,
};

/** The file weight that draws a requested weight (400 when none is requested). */
export function fontWeightOf(weight?: TextStyle['fontWeight']): AppFontWeight {
  const numeric =
    weight === undefined
      ? 400
      : typeof weight === 'number'
        ? weight
        : (weightNames[weight.toLowerCase()] ?? Number(weight));
  if (!Number.isFinite(numeric) || numeric < 450) return 'Regular';
  if (numeric < 550) return 'Medium';
  if (numeric < 650) return 'SemiBold';
  return 'Bold';
}

/**
 * The registered family that draws `family` at `weight`. React Native (web included) binds one
 * font file to one family name and would fake a bold face instead of picking the bold file, so
 * each weight is a family of its own and styles name it instead of setting `fontWeight`.
 */
export function fontFamilyFor(family: AppFontFamily, weight?: TextStyle['fontWeight']): string {
  return registeredName(family, fontWeightOf(weight));
}

function registeredName(family: AppFontFamily, weight: AppFontWeight): string {
  return weight === 'Regular' ? family : `${family}-${weight}`;
}

const files: Readonly<Record<AppFontFamily, Readonly<Record<AppFontWeight, number>>>> = {
  IRANSans: {
    Regular: iranSansRegular,
    Medium: iranSansMedium,
    SemiBold: iranSansSemiBold,
    Bold: iranSansBold,
  },
  IranSans: {
    Regular: iranSansRegular,
    Medium: iranSansMedium,
    SemiBold: iranSansSemiBold,
    Bold: iranSansBold,
  },
  GoogleSuns: {
    Regular: googleSansRegular,
    Medium: googleSansMedium,
    SemiBold: googleSansSemiBold,
    Bold: googleSansBold,
  },
};

/** Every registered family name with its file, as expo-font's `useFonts`/`loadAsync` take it. */
export const appFonts: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(
    AppFontFamilies.flatMap((family) =>
      (Object.keys(files[family]) as AppFontWeight[]).map((weight) => [
        registeredName(family, weight),
        files[family][weight],
      ]),
    ),
  ),
);
