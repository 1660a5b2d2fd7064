export interface AppVersion {
  /** The installed app's version (major.minor.patch), or undefined when it cannot be read. */
  installedVersion(): Promise<string | undefined>;
}
