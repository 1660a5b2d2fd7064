import type { Analytics, AnalyticsEndpoint } from './analytics.types';

/** Screen views POSTed to the measurement collector; losing one is harmless, so errors are dropped. */
export function createAnalytics(endpoint: () => AnalyticsEndpoint): Analytics {
  return {
    async logScreenView(screenName) {
      const { origin, clientId } = endpoint();
      try {
        await fetch(`${origin}/mp/collect`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            client_id: clientId,
            events: [{ name: 'screen_view', params: { screen_name: screenName } }],
          }),
        });
      } catch {
        // analytics must never disturb the user
      }
    },
  };
}
