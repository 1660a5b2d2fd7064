import { deviceId } from '@/platform/device_id';

/** This installation's identifier, which an account may be bound to. */
export const DeviceIdService = {
  get(): Promise<string> {
    return deviceId.get();
  },
};
