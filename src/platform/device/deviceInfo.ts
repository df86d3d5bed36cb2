/*
 * Asks expo-device for the kind of device and turns its numeric answer into a lower-case name; a
 * number outside the table gives undefined.
 */
import * as Device from 'expo-device';
import type { DeviceInfo } from './deviceInfo.types';

const names: Record<number, string> = {
  [Device.DeviceType.UNKNOWN]: 'unknown',
  [Device.DeviceType.PHONE]: 'phone',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

export const deviceInfo: DeviceInfo = {
  async deviceTypeName() {
    const type = await Device.getDeviceTypeAsync();
    return names[type];
  },
};
