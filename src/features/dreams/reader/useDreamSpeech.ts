import { useCallback, useEffect, useState } from 'react';

import { supportedLanguageCode } from '@/core/l10n/languageProvider';
import { createSpeechFacility } from '@/core/platform/speech';
import type { SpeechFacility } from '@/core/platform/speech/types';
import type { SocketEventEmitter } from '@/core/socket/socketEventEmitter';

export interface DreamSpeech {
  /** Decided once: whether the facility has the interface language. */
  ttsAvailable: boolean;
  speaking: boolean;
  speakDream(): Promise<void>;
  stopSpeaking(): Promise<void>;
}

/** Asks for the interface language and, when the facility has it, reports so and sets it. */
async function chooseLanguage(facility: SpeechFacility, onAvailable: () => void): Promise<void> {
  const languageCode = supportedLanguageCode();
  if (!(await facility.isLanguageAvailable(languageCode))) return;
  onAvailable();
  await facility.setLanguage(languageCode);
}

/**
 * Reading `text` aloud with a facility of this component's own. Any event on the page's emitter
 * under `emitterKey` stops it. Failures of the facility are not caught: they reach the handler of
 * uncaught errors.
 */
export function useDreamSpeech(text: string, emitter: SocketEventEmitter<string>, emitterKey: string): DreamSpeech {
  const [facility] = useState(createSpeechFacility);
  const [ttsAvailable, setTtsAvailable] = useState(false);
  const [speaking, setSpeaking] = useState(false);

  // The state follows the calls only once they have returned.
  const speakDream = async () => {
    await facility.speak(text);
    setSpeaking(true);
  };
  const stopSpeaking = useCallback(async () => {
    await facility.stop();
    setSpeaking(false);
  }, [facility]);

  useEffect(() => {
    void chooseLanguage(facility, () => setTtsAvailable(true));
    return () => void facility.stop();
  }, [facility]);

  useEffect(() => {
    // The emitter removes listeners only by key, and the key is the page's: this one is muted instead.
    let listening = true;
    emitter.on(emitterKey, () => {
      if (listening) void stopSpeaking();
    });
    return () => {
      listening = false;
    };
  }, [emitter, emitterKey, stopSpeaking]);

  return { ttsAvailable, speaking, speakDream, stopSpeaking };
}
