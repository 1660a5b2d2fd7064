import type { RemoteConfigSource } from '../remote_config.types';

/** What the fake service answers; `failure` makes the next fetches fail. */
export const remoteConfigState: { entries: Record<string, string>; failure?: Error } = {
  entries: {},
};

export const remoteConfigSource: RemoteConfigSource = {
  async fetch() {
    if (remoteConfigState.failure) throw remoteConfigState.failure;
    return { ...remoteConfigState.entries };
  },
};
