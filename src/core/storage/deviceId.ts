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
 * The installation's id, made on first use. An id equal to the platform's build identifier
 * (what an older install stored) is replaced by a fresh one. A failed read fails the call and
 * leaves the stored id alone.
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
  // Build.ID on Android, which older installs stored; osBuildId is Build.DISPLAY, a different text.
  if (Device.osInternalBuildId !== null && stored === Device.osInternalBuildId) return createDeviceUniqueId();
  return stored;
}
