/*
 * Records each style it is asked to apply, in order.
 */
import type { SystemBarStyle, SystemBars } from '../system_bars.types';

export const appliedBarStyles: SystemBarStyle[] = [];

export const systemBars: SystemBars = {
  apply(style) {
    appliedBarStyles.push(style);
  },
};
