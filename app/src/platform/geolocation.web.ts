import * as Location from 'expo-location';

import type { DevicePosition, Geolocation } from './geolocation.types';
import { permissionOf } from './geolocation_permission';

let lastPosition: DevicePosition | undefined;

function browserGeolocation(): globalThis.Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator
    ? navigator.geolocation
    : undefined;
}

// Permissions go through expo-location; positions come from the browser directly, because a
// watch must be cleared in the browser when it is cancelled. Browsers never flag a mock.
export const geolocation: Geolocation = {
  isServiceEnabled: async () => browserGeolocation() !== undefined,

  // A browser has no switch for location services to ask about.
  requestService: async () => browserGeolocation() !== undefined,

  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },

  lastKnownPosition: async () => lastPosition,

  async watchPosition(onPosition) {
    const browser = browserGeolocation();
    if (!browser) throw new Error('this browser has no geolocation');
    const id = browser.watchPosition(
      (position) => {
        lastPosition = {
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          mocked: false,
        };
        onPosition(lastPosition);
      },
      undefined,
      { enableHighAccuracy: true },
    );
    return { cancel: () => browser.clearWatch(id) };
  },

  // A web page cannot open the browser's site settings.
  openAppSettings: async () => false,
};
