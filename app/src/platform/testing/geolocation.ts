import type {
  DevicePosition,
  Geolocation,
  LocationPermission,
  PositionSubscription,
} from '../geolocation.types';

/** The fake device's positioning service; tests set it up and deliver positions. */
export const geolocationState: {
  serviceEnabled: boolean;
  /** Whether the user turns location services on when asked. */
  turnsServiceOn: boolean;
  permission: LocationPermission;
  /** What the user answers when asked for the permission. */
  answersPermission: LocationPermission;
  lastKnown: DevicePosition | undefined;
  /** What the device asked the user, in order. */
  asked: ('service' | 'permission')[];
  watchers: Set<(position: DevicePosition) => void>;
  subscriptions: number;
  settingsOpened: number;
} = {
  serviceEnabled: true,
  turnsServiceOn: false,
  permission: 'granted',
  answersPermission: 'denied',
  lastKnown: undefined,
  asked: [],
  watchers: new Set(),
  subscriptions: 0,
  settingsOpened: 0,
};

export function resetGeolocation(): void {
  geolocationState.serviceEnabled = true;
  geolocationState.turnsServiceOn = false;
  geolocationState.permission = 'granted';
  geolocationState.answersPermission = 'denied';
  geolocationState.lastKnown = undefined;
  geolocationState.asked = [];
  geolocationState.watchers = new Set();
  geolocationState.subscriptions = 0;
  geolocationState.settingsOpened = 0;
}

/** The device gets a fix: every watcher hears it, and it becomes the last known position. */
export function movePhone(latitude: number, longitude: number, mocked = false): void {
  const position = { latitude, longitude, mocked };
  geolocationState.lastKnown = position;
  for (const watcher of [...geolocationState.watchers]) watcher(position);
}

export const geolocation: Geolocation = {
  isServiceEnabled: async () => geolocationState.serviceEnabled,

  async requestService() {
    geolocationState.asked.push('service');
    if (geolocationState.turnsServiceOn) geolocationState.serviceEnabled = true;
    return geolocationState.serviceEnabled;
  },

  checkPermission: async () => geolocationState.permission,

  async requestPermission() {
    geolocationState.asked.push('permission');
    geolocationState.permission = geolocationState.answersPermission;
    return geolocationState.permission;
  },

  lastKnownPosition: async () => geolocationState.lastKnown,

  async watchPosition(onPosition): Promise<PositionSubscription> {
    const watcher = (position: DevicePosition) => onPosition(position);
    geolocationState.watchers.add(watcher);
    geolocationState.subscriptions += 1;
    return { cancel: () => geolocationState.watchers.delete(watcher) };
  },

  async openAppSettings() {
    geolocationState.settingsOpened += 1;
    return true;
  },
};
