/*
 * Creates a random UUID on first use and keeps it in localStorage for later calls.
 */
import type { DeviceId } from './device_id.types';

const KEY = 'ulvo.device_id';

export const deviceId: DeviceId = {
  async get() {
    let id = localStorage.getItem(KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(KEY, id);
    }
    return id;
  },
};
