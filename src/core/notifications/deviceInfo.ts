import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceInfo {
  /** The platform the service knows the device by. */
  platform: string;
  /** The Android SDK level; none on other platforms. */
  androidSdkLevel: number | null;
  /** Everything the device-information facility reports, for the token record. */
  properties: Record<string, unknown>;
}

export function readDeviceInfo(): DeviceInfo {
  return {
    platform: Platform.OS,
    androidSdkLevel: Platform.OS === 'android' ? Device.platformApiLevel : null,
    properties: {
      brand: Device.brand,
      manufacturer: Device.manufacturer,
      modelName: Device.modelName,
      modelId: Device.modelId,
      designName: Device.designName,
      productName: Device.productName,
      deviceType: Device.deviceType,
      deviceYearClass: Device.deviceYearClass,
      totalMemory: Device.totalMemory,
      isDevice: Device.isDevice,
      osName: Device.osName,
      osVersion: Device.osVersion,
      osBuildId: Device.osBuildId,
      platformApiLevel: Device.platformApiLevel,
    },
  };
}
