/*
 * Reads the version from the installed native app, turning null into undefined.
 */
import * as Application from 'expo-application';

import type { AppVersion } from './app_version.types';

export const appVersion: AppVersion = {
  async installedVersion() {
    return Application.nativeApplicationVersion ?? undefined;
  },
};
