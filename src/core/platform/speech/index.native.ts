import { getAvailableVoicesAsync, speak, stop } from 'expo-speech';

import type { CreateSpeechFacility, SpeechFacility } from './types';
import { voiceSpeaks } from './voices';

// expo-speech takes the language with each utterance, so the instance keeps it; it asks for no audio focus.
export const createSpeechFacility: CreateSpeechFacility = () => {
  let language: string | undefined;
  return {
    isLanguageAvailable: async (languageCode) =>
      (await getAvailableVoicesAsync()).some((voice) => voiceSpeaks(voice.language, languageCode)),
    setLanguage: async (languageCode) => {
      language = languageCode;
    },
    speak: async (text) => speak(text, { language }),
    stop,
  } satisfies SpeechFacility;
};
