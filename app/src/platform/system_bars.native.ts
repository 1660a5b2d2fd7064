import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './system_bars.types';

// Apps draw edge to edge on current Android: the bars are transparent over the app's own
// white background, so only the icon brightness is ours to set.
export const systemBars: SystemBars = {
  apply(style) {
    // A light status bar brightness means dark content on the bar.
    setStatusBarStyle(style.statusBarLight ? 'dark' : 'light');
    if (Platform.OS === 'android') {
      NavigationBar.setStyle(style.navigationBarDarkIcons ? 'dark' : 'light');
    }
  },
};
