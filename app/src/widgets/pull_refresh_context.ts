import { createContext, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export interface PullRefreshState {
  /** A pull is running: the indicator shows until the view's holder publishes a new state. */
  readonly refreshing: boolean;
  /** What a finished pull does. */
  readonly pull: () => void;
}

/** Set by `RequestBuilder` while pull-to-refresh is on. */
export const PullRefreshContext = createContext<PullRefreshState | null>(null);

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface PullRefreshBinding {
  /** Spread on the scrolling list. */
  readonly scrollProps: Pick<
    ScrollViewProps,
    'onScroll' | 'refreshControl' | 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'
  > & { readonly scrollEventThrottle: number };
  /** Put first in the list's content: the pull indicator and, for mice, a refresh button. */
  readonly header: ReactNode;
}

/** How far a touch has to pull the top of a list down before letting go refreshes it. */
export const PULL_THRESHOLD = 70;

/** The pull a touch at `y` makes from `startY`, or none once the list is no longer at its top. */
export function pullDistance(startY: number | undefined, y: number, offset: number): number {
  if (startY === undefined || offset > 0) return 0;
  return Math.max(0, y - startY);
}
