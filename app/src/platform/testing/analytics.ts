/*
 * Records screen names in memory, in order; the endpoint callback it is given is never called.
 */
import type { Analytics, AnalyticsEndpoint } from '../analytics.types';

export const screenViews: string[] = [];

export function createAnalytics(_endpoint: () => Promise<AnalyticsEndpoint>): Analytics {
  return {
    async logScreenView(screenName) {
      screenViews.push(screenName);
    },
  };
}
