/*
 * Answers the app's location questions on phones through expo-location. Permission answers are
 * reduced by permissionOf, and positions, whether last known or watched, pass through positionOf,
 * so callers see only the shared types. No state is kept here: a running watch belongs to whoever
 * holds the returned subscription.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type { DevicePosition, Geolocation } from './geolocation.types';
import { permissionOf } from './geolocation_permission';

/**
 * The mocked flag is optional in expo-location, so the strict comparison turns a missing one into
 * false.
 */
function positionOf(location: Location.LocationObject): DevicePosition {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    mocked: location.mocked === true,
  };
}

export const geolocation: Geolocation = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async requestService() {
    // Only Android can show the system's dialog to turn location on; iOS users go to settings.
    if (Platform.OS === 'android') {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // refused: the check below tells
      }
    }
    return Location.hasServicesEnabledAsync();
  },

  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },

  async lastKnownPosition() {
    const location = await Location.getLastKnownPositionAsync();
    // The library answers null when it knows no position; callers get undefined instead.
    return location ? positionOf(location) : undefined;
  },

  async watchPosition(onPosition) {
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High },
      (location) => onPosition(positionOf(location)),
    );
    // This object is the caller's only handle for stopping the watch.
    return { cancel: () => subscription.remove() };
  },

  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
