import { readPreference, writePreference } from '@/core/storage/preferences';

/** The sign name stored under "horoscope", or none. */
export const readSavedSign = (): Promise<string | null> => readPreference('horoscope');

export const saveSign = (signName: string): Promise<void> => writePreference('horoscope', signName);
