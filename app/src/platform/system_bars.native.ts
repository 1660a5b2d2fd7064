import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarBackgroundColor, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './system_bars.types';

export const systemBars: SystemBars = {
  apply(style) {
    // A light status bar brightness means dark content on the bar.
    setStatusBarStyle(style.statusBarLight ? 'dark' : 'light');
    if (Platform.OS !== 'android') return;
    if (style.statusBarTransparent) setStatusBarBackgroundColor('transparent');
    if (style.navigationBarColor) {
      void NavigationBar.setBackgroundColorAsync(style.navigationBarColor).catch(() => undefined);
    }
    void NavigationBar.setButtonStyleAsync(style.navigationBarDarkIcons ? 'dark' : 'light').catch(
      () => undefined,
    );
  },
};
