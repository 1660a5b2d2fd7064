import type { ReactNode } from 'react';

import { SheetProvider } from './sheet_host';
import { SnackBarProvider } from './snack_bar';

/**
 * The hosts of the app's snack bars and bottom sheets. Mount it once inside the locale, theme
 * and safe-area providers, around the navigator, so every page can open both.
 */
export function AppOverlayProvider({ children }: { children: ReactNode }) {
  return (
    <SnackBarProvider>
      <SheetProvider>{children}</SheetProvider>
    </SnackBarProvider>
  );
}
