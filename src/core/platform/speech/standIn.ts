// Stand-in for text to speech in development and test builds: instead of speaking it
// records each call; it has a voice for every language unless told one is missing.
import { recordStandInCall } from '../standIns/standInLog';

import type { CreateSpeechFacility, SpeechFacility } from './types';

const missingVoices = new Set<string>();

/** From now on the stand-in answers that this language has no voice. */
export function removeStandInVoice(languageCode: string): void {
  missingVoices.add(languageCode);
}

export function restoreStandInVoices(): void {
  missingVoices.clear();
}

export const createStandInSpeech: CreateSpeechFacility = () =>
  ({
    isLanguageAvailable: async (languageCode) => {
      recordStandInCall('speech', 'isLanguageAvailable', languageCode);
      return !missingVoices.has(languageCode);
    },
    setLanguage: async (languageCode) => recordStandInCall('speech', 'setLanguage', languageCode),
    speak: async (text) => recordStandInCall('speech', 'speak', text),
    stop: async () => recordStandInCall('speech', 'stop'),
  }) satisfies SpeechFacility;
