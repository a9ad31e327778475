/*
 * Reads the platform name and the device's properties afresh on each call, with nothing cached.
 * The notification service stores the properties as JSON in the token record and uses the SDK
 * level to decide whether reminders can be posted.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, ReadDeviceInfo } from './types';

export type { DeviceInfo } from './types';

/**
 * Null outside Android counts as able to post reminders, so `androidSdkLevel` must not become 0
 * there.
 */
export const readDeviceInfo = ((): DeviceInfo => ({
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
})) satisfies ReadDeviceInfo;
