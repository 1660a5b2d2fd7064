/*
 * Asks the system for the identifier: Android's own id, or the iOS vendor id with a fixed text for
 * null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceId } from './device_id.types';

export const deviceId: DeviceId = {
  async get() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? 'unknown-ios-device';
  },
};
