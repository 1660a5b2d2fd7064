import { Asset } from 'expo-asset';

import type { UseAppFonts } from './app_fonts.types';

let registered = false;

/**
 * The browser is given plain font faces: it fetches a file only when a text uses its family and
 * draws with a fallback until then, so the first screen neither waits for nor downloads fonts it
 * does not show, and nothing polls for them.
 */
export const useAppFonts: UseAppFonts = (fonts) => {
  if (!registered && typeof document !== 'undefined') {
    registered = true;
    const style = document.createElement('style');
    style.textContent = Object.entries(fonts)
      .map(
        ([family, file]) =>
          `@font-face{font-family:"${family}";src:url("${Asset.fromModule(file).uri}") ` +
          'format("truetype");font-display:swap}',
      )
      .join('\n');
    document.head.appendChild(style);
  }
  return true;
};
