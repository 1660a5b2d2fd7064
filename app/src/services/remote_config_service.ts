/*
 * Keeps text settings in three layers: built-in defaults, active values, and fetched values
 * waiting to be activated. Start-up loads the two stored layers, starts a download and activates
 * what an earlier run stored, so it never waits for the network. The getters look in the active
 * values first, then the defaults, and convert the text on each read. Defaults must be set before
 * a fetch or activation, because that step also overwrites both other layers from preferences.
 */
import { Platform } from 'react-native';
import { SemVer, coerce, valid } from 'semver';

import { config } from '@/config';
import { deviceId } from '@/platform/device_id';
import { preferences } from '@/platform/preferences';
import { remoteConfigSource } from '@/platform/remote_config';
import { log } from '@/utils/log';

type Values = Readonly<Record<string, string>>;

const FETCHED_KEY = 'remote_config.fetched';
const ACTIVE_KEY = 'remote_config.active';

function defaults(): Values {
  return {
    onlineLectures: 'false',
    ulvoCircle: '150.0',
    gpsUrl: config.gpsUrl,
    gpsResponse: config.gpsResponse,
    liveVersionAndroid: '2.2.6',
    liveVersionIOS: '2.2.6',
    forceUpdateAndroid: 'false',
    forceUpdateIOS: 'false',
    showAuthUnknownMessage: 'true',
  };
}

function parseValues(text: string | undefined): Values | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed)) {
      // Entries that are not text are dropped one by one, so {"a":"1","b":2} yields only a, and b
      // falls back to its default.
      if (typeof value === 'string') values[key] = value;
    }
    return values;
  } catch {
    return undefined;
  }
}

/**
 * " TRUE " counts as true; "1", "yes" and a missing value count as false.
 */
const asBool = (text: string | undefined): boolean => text?.trim().toLowerCase() === 'true';

/**
 * Settings the operators change without a release. Values come as text, as the configuration
 * service sends them; fetched values wait until an activation makes them the ones in effect.
 */
export class RemoteConfigService {
  private static service: RemoteConfigService | undefined;

  private defaultValues: Values = {};
  private active: Values = {};
  private fetched: Values | undefined;

  static get instance(): RemoteConfigService {
    RemoteConfigService.service ??= new RemoteConfigService();
    return RemoteConfigService.service;
  }

  /** Forgets the process-wide instance; a new start-up builds it again. */
  static resetForTests(): void {
    RemoteConfigService.service = undefined;
  }

  static async initRemoteConfig(): Promise<RemoteConfigService> {
    const service = RemoteConfigService.instance;
    await service.setDefaults(defaults());
    // Fetch and activation are started and left to run; the activation awaited here makes
    // what an earlier run fetched the values in effect.
    const fetching = service.fetch();
    // A failed fetch also rejects this derived promise, so it needs its own catch; the handler on
    // the next line does the logging.
    void fetching.then(() => service.activate()).catch(() => undefined);
    fetching.catch((error: unknown) => log("can't fetch remote config", String(error)));
    try {
      await service.activate();
    } catch (error) {
      log("can't fetch remote config", String(error));
    }
    return service;
  }

  async setDefaults(values: Values): Promise<void> {
    this.defaultValues = values;
    this.active = parseValues(await preferences.getString(ACTIVE_KEY)) ?? {};
    this.fetched = parseValues(await preferences.getString(FETCHED_KEY));
  }

  async fetch(): Promise<void> {
    const entries = await remoteConfigSource.fetch({
      origin: config.remoteConfigOrigin,
      project: config.remoteConfigProject,
      instanceId: await deviceId.get(),
    });
    this.fetched = entries;
    // The stored copy lets the next start activate these values even if this run ends before doing
    // so.
    await preferences.setString(FETCHED_KEY, JSON.stringify(entries));
  }

  /** Makes the last fetched values the active ones; true when that changed anything. */
  async activate(): Promise<boolean> {
    const fetched = this.fetched;
    if (!fetched) return false;
    // Cleared before the first await, so an overlapping call returns false instead of activating
    // the same values twice.
    this.fetched = undefined;
    const changed = JSON.stringify(fetched) !== JSON.stringify(this.active);
    this.active = fetched;
    await preferences.setString(ACTIVE_KEY, JSON.stringify(fetched));
    return changed;
  }

  private value(key: string): string | undefined {
    // Only a missing key falls back to the default; an active empty text is kept.
    return this.active[key] ?? this.defaultValues[key];
  }

  private get onIos(): boolean {
    return Platform.OS === 'ios';
  }

  get onlineLectures(): boolean {
    return asBool(this.value('onlineLectures'));
  }

  get ulvoCircle(): number {
    const radius = Number(this.value('ulvoCircle'));
    // "75.5" gives 75.5, while missing, non-numeric, zero, negative or infinite values give 150.
    return Number.isFinite(radius) && radius > 0 ? radius : 150.0;
  }

  get gpsUrl(): string {
    return this.value('gpsUrl') ?? config.gpsUrl;
  }

  get gpsResponse(): string {
    return this.value('gpsResponse') ?? config.gpsResponse;
  }

  /** The newest released version; Android's value also stands for the web build. */
  get liveVersion(): SemVer | undefined {
    const text = this.value(this.onIos ? 'liveVersionIOS' : 'liveVersionAndroid');
    // Strict parsing comes first and keeps a pre-release tag; otherwise coercion fills the gaps,
    // so "2.3" becomes 2.3.0. Text without digits gives undefined.
    const version = text === undefined ? null : (valid(text.trim()) ?? coerce(text)?.version);
    return version ? new SemVer(version) : undefined;
  }

  get forceUpdate(): boolean {
    return asBool(this.value(this.onIos ? 'forceUpdateIOS' : 'forceUpdateAndroid'));
  }

  get showAuthUnknownMessage(): boolean {
    return asBool(this.value('showAuthUnknownMessage'));
  }
}
