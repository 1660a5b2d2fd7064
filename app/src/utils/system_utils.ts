import type { LifecycleMessage } from '@/platform/lifecycle.types';
import { lifecycle } from '@/platform/lifecycle';
import { systemBars } from '@/platform/system_bars';

export const SystemUtils = {
  setStausNavigationBar({ colors = false }: { colors?: boolean } = {}): void {
    systemBars.apply(
      colors
        ? {
            navigationBarColor: '#FFFFFF',
            navigationBarDarkIcons: true,
            statusBarTransparent: true,
            statusBarLight: true,
          }
        : { navigationBarDarkIcons: true, statusBarLight: true },
    );
  },

  /**
   * Takes the single lifecycle slot: on return to the foreground the bars are styled again and
   * `onResume` runs; on becoming inactive `onInactive` runs (position tracking stops there).
   */
  lifecycleState(onResume: () => void, onInactive?: () => void): void {
    lifecycle.setHandler((message: LifecycleMessage) => {
      if (message === 'AppLifecycleState.resumed') {
        SystemUtils.setStausNavigationBar();
        onResume();
      } else if (message === 'AppLifecycleState.inactive') {
        onInactive?.();
      }
    });
  },

  /** The root's own handler: only re-style the bars after a return to the foreground. */
  rootLifecycle(): void {
    lifecycle.setHandler((message) => {
      if (message === 'AppLifecycleState.resumed') SystemUtils.setStausNavigationBar();
    });
  },
};
