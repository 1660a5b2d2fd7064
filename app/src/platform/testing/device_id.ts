/*
 * Answers the device id from an object tests can change.
 */
import type { DeviceId } from '../device_id.types';

export const deviceIdState = { id: 'test-device-id' };

export const deviceId: DeviceId = {
  async get() {
    return deviceIdState.id;
  },
};
