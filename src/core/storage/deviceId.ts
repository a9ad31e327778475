import * as Device from 'expo-device';

import { randomUniqueKey } from '@/core/ui/utils/text';

import { secureStore } from './secureStore';

const deviceIdKey = 'phoneUniqId';

export async function createDeviceUniqueId(): Promise<string> {
  const id = randomUniqueKey();
  await secureStore.write(deviceIdKey, id);
  return id;
}

/**
 * The installation's id, made on first use. An id equal to the platform's build
 * identifier (what an older install stored) is replaced by a fresh one.
 */
export async function getDeviceUniqueId(): Promise<string> {
  const stored = (await secureStore.read(deviceIdKey)) ?? (await createDeviceUniqueId());
  if (Device.osBuildId !== null && stored === Device.osBuildId) return createDeviceUniqueId();
  return stored;
}
