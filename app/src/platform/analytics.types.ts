/**
 * Contract for reporting screen views, with the collector's origin and client id.
 */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}

export interface AnalyticsEndpoint {
  readonly origin: string;
  readonly clientId: string;
}
