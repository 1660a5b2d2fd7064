export interface RemoteConfigEndpoint {
  readonly origin: string;
  readonly project: string;
  /** Identifies this installation to the configuration service. */
  readonly instanceId: string;
}

/** Fetches the remote key-value settings; values arrive as text. */
export interface RemoteConfigSource {
  fetch(endpoint: RemoteConfigEndpoint): Promise<Record<string, string>>;
}
