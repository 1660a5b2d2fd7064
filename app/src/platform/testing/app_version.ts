/*
 * Answers the installed version from a mutable object that tests can overwrite.
 */
import type { AppVersion } from '../app_version.types';

export const appVersionState: { version: string | undefined } = { version: '2.2.6' };

export const appVersion: AppVersion = {
  async installedVersion() {
    return appVersionState.version;
  },
};
