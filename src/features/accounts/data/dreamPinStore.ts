import { secureStore } from '@/core/storage/secureStore';

const dreamPinKey = 'dreamPin';

/** The stored PIN, or "" when none is set. A store failure reaches the caller, who keeps the lock shut. */
export const readDreamPin = async (): Promise<string> => (await secureStore.read(dreamPinKey)) ?? '';

export async function writeDreamPin(pin: string): Promise<string> {
  await secureStore.write(dreamPinKey, pin);
  return pin;
}

export const deleteDreamPin = (): Promise<void> => secureStore.remove(dreamPinKey);
