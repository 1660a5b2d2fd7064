import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { AppTheme, type ThemeData } from './app_theme';

interface ThemeValue {
  readonly theme: AppTheme;
  readonly data: ThemeData;
}

const themeValueOf = (rtl: boolean): ThemeValue => ({
  theme: AppTheme.forDirection(rtl),
  data: AppTheme.lightTheme(rtl),
});

// Views outside any provider (the root frame, isolated tests) get the left-to-right theme.
const ThemeContext = createContext<ThemeValue>(themeValueOf(false));

interface AppThemeProviderProps {
  /** Whether the language in effect is written right to left. */
  rtl?: boolean;
  children: ReactNode;
}

export function AppThemeProvider({ rtl = false, children }: AppThemeProviderProps) {
  const value = useMemo(() => themeValueOf(rtl), [rtl]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext).theme;
}

export function useThemeData(): ThemeData {
  return useContext(ThemeContext).data;
}
