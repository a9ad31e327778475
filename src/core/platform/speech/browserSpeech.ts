import { speechPieces } from './speechPieces';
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

// Browsers stall on a long utterance (Chrome falls silent after about fifteen seconds of one),
// so a text is read in pieces of about a sentence.
export const browserUtteranceLength = 160;

// What an utterance reports when `cancel` ends it: the reading was stopped, it did not fail.
const stoppedErrors = new Set(['canceled', 'interrupted']);

/** The browser's speech synthesis; without one, no language is available. */
export const createBrowserSpeech: CreateSpeechFacility = (onFailure) => {
  const synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis;
  let language: string | undefined;
  return {
    isLanguageAvailable: async (languageCode) =>
      synthesis !== undefined && (await voicesOf(synthesis)).some((voice) => voiceSpeaks(voice.lang, languageCode)),
    setLanguage: async (languageCode) => {
      language = languageCode;
    },
    speak: async (text) => {
      if (synthesis === undefined) return;
      const onError = (event: SpeechSynthesisErrorEvent) => {
        if (stoppedErrors.has(event.error)) return;
        // A failed piece ends the reading, so the failure is told once.
        synthesis.cancel();
        onFailure(new Error(`speech: the browser could not read aloud (${event.error})`));
      };
      for (const piece of speechPieces(text, browserUtteranceLength)) {
        const utterance = new SpeechSynthesisUtterance(piece);
        if (language !== undefined) utterance.lang = language;
        utterance.addEventListener('error', onError);
        synthesis.speak(utterance);
      }
    },
    stop: async () => synthesis?.cancel(),
  } satisfies SpeechFacility;
};
