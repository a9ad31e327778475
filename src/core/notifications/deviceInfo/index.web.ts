import { Platform } from 'react-native';

import type { DeviceInfo, ReadDeviceInfo } from './types';

export type { DeviceInfo } from './types';

// The browser reports itself through its user agent; the phones' device module is not loaded here.
export const readDeviceInfo = ((): DeviceInfo => ({
  platform: Platform.OS,
  androidSdkLevel: null,
  properties: { userAgent: typeof navigator === 'undefined' ? null : navigator.userAgent },
})) satisfies ReadDeviceInfo;
