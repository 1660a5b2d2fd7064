import { remoteConfigText } from '../config.ts';

/** Values of the settings the app reads, before any configuration or override. */
export function defaultEntries(baseUrl: string, gpsResponse: string): Record<string, string> {
  return {
    onlineLectures: 'false',
    ulvoCircle: '150.0',
    gpsUrl: `${baseUrl}/campus/ping`,
    gpsResponse,
    liveVersionAndroid: '2.2.6',
    liveVersionIOS: '2.2.6',
    forceUpdateAndroid: 'false',
    forceUpdateIOS: 'false',
    showAuthUnknownMessage: 'true',
  };
}

/**
 * Remote-config entries in three layers: the defaults, the server's configuration, and the
 * overrides set at run time through the development control (cleared by a reset).
 */
export class RemoteConfig {
  private overrides = new Map<string, string>();

  constructor(
    private readonly gpsResponse: string,
    private readonly configured: Readonly<Record<string, string>>,
  ) {}

  entries(baseUrl: string): Record<string, string> {
    return {
      ...defaultEntries(baseUrl, this.gpsResponse),
      ...this.configured,
      ...Object.fromEntries(this.overrides),
    };
  }

  /** Applies overrides; a null value removes that key's override. Returns false on a bad value. */
  override(changes: Readonly<Record<string, unknown>>): boolean {
    const next = new Map(this.overrides);
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) {
        next.delete(key);
        continue;
      }
      const asText = remoteConfigText(value);
      if (asText === undefined) return false;
      next.set(key, asText);
    }
    this.overrides = next;
    return true;
  }

  get overridden(): Record<string, string> {
    return Object.fromEntries(this.overrides);
  }

  clear(): void {
    this.overrides.clear();
  }
}
