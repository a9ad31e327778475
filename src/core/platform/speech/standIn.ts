// Stand-in for text to speech in development and test builds: instead of speaking it
// records each call; it has a voice for every language unless told one is missing. Told to
// fail "speech.speak", it refuses the text; told to fail "speech.read", it takes the text
// and then reports that reading it failed, as an engine does.
import { isStandInCallFailing, recordStandInCall, standInFailure } from '../standIns/standInLog';

import type { CreateSpeechFacility, SpeechFacility } from './types';

const missingVoices = new Set<string>();

/** From now on the stand-in answers that this language has no voice. */
export function removeStandInVoice(languageCode: string): void {
  missingVoices.add(languageCode);
}

export function restoreStandInVoices(): void {
  missingVoices.clear();
}

export const createStandInSpeech: CreateSpeechFacility = (onFailure) =>
  ({
    isLanguageAvailable: async (languageCode) => {
      recordStandInCall('speech', 'isLanguageAvailable', languageCode);
      return !missingVoices.has(languageCode);
    },
    setLanguage: async (languageCode) => recordStandInCall('speech', 'setLanguage', languageCode),
    speak: async (text) => {
      recordStandInCall('speech', 'speak', text);
      // Told to fail, the reading fails after the text was taken, as an engine's does.
      if (isStandInCallFailing('speech.read')) setTimeout(() => onFailure(standInFailure('speech.read')), 0);
    },
    stop: async () => recordStandInCall('speech', 'stop'),
  }) satisfies SpeechFacility;
