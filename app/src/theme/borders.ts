/*
 * Holds the card outline: a solid line of width 1 in black at 10% opacity.
 */
import type { ViewStyle } from 'react-native';

import { AppColors, withOpacity } from './app_colors';

export const Borders = Object.freeze({
  card: Object.freeze<ViewStyle>({
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: withOpacity(AppColors.black, 0.1),
  }),
});
