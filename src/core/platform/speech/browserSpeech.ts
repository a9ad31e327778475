import type { CreateSpeechFacility, SpeechFacility } from './types';
import { voiceSpeaks } from './voices';

// Browsers fill their voice list after the page loads; one that stays empty this long has none.
export const voiceListWait = 1_000;

function voicesOf(synthesis: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const voices = synthesis.getVoices();
  if (voices.length > 0) return Promise.resolve(voices);
  return new Promise((resolve) => {
    const settle = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', settle);
      resolve(synthesis.getVoices());
    };
    const timer = setTimeout(settle, voiceListWait);
    synthesis.addEventListener('voiceschanged', settle);
  });
}

/** The browser's speech synthesis; without one, no language is available. */
export const createBrowserSpeech: CreateSpeechFacility = () => {
  const synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis;
  let language: string | undefined;
  return {
    isLanguageAvailable: async (languageCode) =>
      synthesis !== undefined && (await voicesOf(synthesis)).some((voice) => voiceSpeaks(voice.lang, languageCode)),
    setLanguage: async (languageCode) => {
      language = languageCode;
    },
    speak: async (text) => {
      const utterance = new SpeechSynthesisUtterance(text);
      if (language !== undefined) utterance.lang = language;
      synthesis?.speak(utterance);
    },
    stop: async () => synthesis?.cancel(),
  } satisfies SpeechFacility;
};
