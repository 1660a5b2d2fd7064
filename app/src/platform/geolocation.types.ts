/** The permission of the app to read the device's position, as the positioning service sees it. */
export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Delivered by a mock-location app (reported on Android only). */
  readonly mocked: boolean;
}

export interface PositionSubscription {
  cancel(): void;
}

/** The device's positioning service. */
export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user once to turn location services on; true when they are on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission once and gives the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** The last position the device knows of, or none. */
  lastKnownPosition(): Promise<DevicePosition | undefined>;
  /** Delivers every new position until the subscription is cancelled. */
  watchPosition(onPosition: (position: DevicePosition) => void): Promise<PositionSubscription>;
  /** Opens the app's page of the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}
