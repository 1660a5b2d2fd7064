import { appVersion } from '@/platform/app_version';

export const PackageInfoService = {
  /** The installed app's version name, or undefined when the platform cannot tell. */
  async version(): Promise<string | undefined> {
    try {
      return await appVersion.installedVersion();
    } catch {
      return undefined;
    }
  },
};
