/*
 * Posts the installation's identity to the configuration service and returns the text entries of
 * its answer. One timer bounds the whole exchange, and timeouts, failed requests and error
 * statuses all reach the caller as rejections.
 */
import type { RemoteConfigSource } from './remote_config.types';

const FETCH_TIMEOUT_MS = 10000;

/** The configuration service's REST fetch; the same on phones and in the browser. */
export const remoteConfigSource: RemoteConfigSource = {
  async fetch({ origin, project, instanceId }) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT_MS);
    try {
      const response = await fetch(
        `${origin}/v1/projects/${encodeURIComponent(project)}/namespaces/firebase:fetch`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ appInstanceId: instanceId, appId: project }),
          signal: controller.signal,
        },
      );
      if (!response.ok) throw new Error(`remote config answered ${response.status}`);
      const body = (await response.json()) as { entries?: unknown };
      const entries: Record<string, string> = {};
      // Missing entries or an array give an empty record, not an error; entries of {a: "1", b: 2}
      // yield only a.
      if (body.entries && typeof body.entries === 'object' && !Array.isArray(body.entries)) {
        for (const [key, value] of Object.entries(body.entries)) {
          if (typeof value === 'string') entries[key] = value;
        }
      }
      return entries;
    } finally {
      // Cleared only after the body has been read, so a stalled body is aborted too.
      clearTimeout(timer);
    }
  },
};
