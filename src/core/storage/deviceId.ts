import * as Device from 'expo-device';

import { randomUniqueKey } from '@/core/ui/utils/text';

import { secureStore } from './secureStore';

const deviceIdKey = 'phoneUniqId';

export async function createDeviceUniqueId(): Promise<string> {
  const id = randomUniqueKey();
  await secureStore.write(deviceIdKey, id);
  return id;
}

let pendingId: Promise<string> | null = null;

/**
 * The installation's id, made on first use. An id equal to the platform's build
 * identifier (what an older install stored) is replaced by a fresh one.
 */
export function getDeviceUniqueId(): Promise<string> {
  // Calls made together share one look-up, so a first start does not make and store several ids.
  pendingId ??= readOrCreateDeviceUniqueId().finally(() => {
    pendingId = null;
  });
  return pendingId;
}

async function readOrCreateDeviceUniqueId(): Promise<string> {
  const stored = (await secureStore.read(deviceIdKey)) ?? (await createDeviceUniqueId());
  if (Device.osBuildId !== null && stored === Device.osBuildId) return createDeviceUniqueId();
  return stored;
}
