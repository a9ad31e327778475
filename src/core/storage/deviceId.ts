import { randomUniqueKey } from '@/core/ui/utils/text';

import { platformBuildId } from './platformBuildId';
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
  const buildId = platformBuildId();
  if (buildId !== null && stored === buildId) return createDeviceUniqueId();
  return stored;
}
