import { getAvailableVoicesAsync, maxSpeechInputLength, speak, stop } from 'expo-speech';

import { speechPieces } from './speechPieces';
import type { CreateSpeechFacility, SpeechFacility } from './types';
import { voiceSpeaks } from './voices';

// expo-speech takes the language with each utterance, so the instance keeps it; it asks for no audio focus.
export const createSpeechFacility: CreateSpeechFacility = (onFailure) => {
  let language: string | undefined;
  return {
    isLanguageAvailable: async (languageCode) =>
      (await getAvailableVoicesAsync()).some((voice) => voiceSpeaks(voice.language, languageCode)),
    setLanguage: async (languageCode) => {
      language = languageCode;
    },
    // The engine queues utterances, and refuses one past its limit.
    speak: async (text) => {
      // A failed piece ends the reading, so the failure is told once and no later piece is read alone.
      const onError = (error: Error) => {
        void stop();
        onFailure(error);
      };
      for (const piece of speechPieces(text, maxSpeechInputLength)) speak(piece, { language, onError });
    },
    stop,
  } satisfies SpeechFacility;
};
