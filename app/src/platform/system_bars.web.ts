import type { SystemBars } from './system_bars.types';

// A browser tab has no system bars to style.
export const systemBars: SystemBars = {
  apply() {},
};
