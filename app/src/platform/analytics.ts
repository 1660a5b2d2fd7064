import type { Analytics, AnalyticsEndpoint } from './analytics.types';

/** Screen views POSTed to the measurement collector; losing one is harmless, so errors are dropped. */
export function createAnalytics(endpoint: () => Promise<AnalyticsEndpoint>): Analytics {
  return {
    async logScreenView(screenName) {
      try {
        const { origin, clientId } = await endpoint();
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
