/*
 * Loads the fonts through expo-font and passes on its loaded flag.
 */
import { useFonts } from 'expo-font';

import type { UseAppFonts } from './app_fonts.types';

export const useAppFonts: UseAppFonts = (fonts) => useFonts({ ...fonts })[0];
