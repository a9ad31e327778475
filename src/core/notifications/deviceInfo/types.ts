export interface DeviceInfo {
  /** The platform the service knows the device by. */
  platform: string;
  /** The Android SDK level; none on other platforms. */
  androidSdkLevel: number | null;
  /** Everything the device-information facility reports, for the token record. */
  properties: Record<string, unknown>;
}

export type ReadDeviceInfo = () => DeviceInfo;
