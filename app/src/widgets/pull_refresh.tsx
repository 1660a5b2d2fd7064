/*
 * Connects a scrolling list to the refresh state in the nearest context: the native
 * `RefreshControl` shows `refreshing` and calls `pull` when the user pulls, so the returned header
 * stays null.
 */
import { useContext } from 'react';
import { RefreshControl } from 'react-native';

import {
  PullRefreshContext,
  type PullRefreshBinding,
  type ScrollHandler,
} from './pull_refresh_context';

import { useAppTheme } from '@/theme/theme_context';

/** Phones have the system's own pull-to-refresh gesture and spinner. */
export function usePullRefresh({
  onScroll,
}: { onScroll?: ScrollHandler } = {}): PullRefreshBinding {
  const context = useContext(PullRefreshContext);
  const theme = useAppTheme();
  // A null context means refresh is off; the caller's scroll handler still goes through.
  if (!context) return { scrollProps: { onScroll, scrollEventThrottle: 16 }, header: null };
  return {
    scrollProps: {
      onScroll,
      scrollEventThrottle: 16,
      refreshControl: (
        <RefreshControl
          refreshing={context.refreshing}
          onRefresh={context.pull}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
        />
      ),
    },
    header: null,
  };
}
