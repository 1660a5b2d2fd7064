import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

export interface SystemStyleProps {
  children: ReactNode;
  /** The colour of the bar's icons and clock: light ones for a dark page top. */
  brightness?: 'light' | 'dark';
}

/**
 * The app draws edge to edge, so the bars themselves are transparent and the page's own top
 * colour shows behind them; what a page chooses is whether their icons are light or dark.
 * Styles the system bars while the child is on screen; the previous style comes back when it
 * goes, since status bar components stack.
 */
export function SystemStyle({ children, brightness = 'dark' }: SystemStyleProps) {
  return (
    <>
      <StatusBar style={brightness} />
      {children}
    </>
  );
}
