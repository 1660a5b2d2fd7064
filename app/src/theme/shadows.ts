import type { ViewStyle } from 'react-native';

import { AppColors, withOpacity } from './app_colors';

// `boxShadow` is drawn by React Native on both phones and by react-native-web, where the older
// `shadow*` props are deprecated.
export const Shadows = Object.freeze({
  card: Object.freeze<ViewStyle>({
    boxShadow: `0px 2px 3px 0px ${withOpacity(AppColors.black, 0.16)}`,
  }),
});
