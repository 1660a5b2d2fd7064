/*
 * Takes the version from the Expo config, with undefined when absent.
 */
import Constants from 'expo-constants';

import type { AppVersion } from './app_version.types';

export const appVersion: AppVersion = {
  async installedVersion() {
    return Constants.expoConfig?.version ?? undefined;
  },
};
