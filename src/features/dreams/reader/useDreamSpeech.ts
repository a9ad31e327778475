import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { supportedLanguageCode } from '@/core/l10n/languageProvider';
import { createSpeechFacility } from '@/core/platform/speech';
import type { SpeechFacility } from '@/core/platform/speech/types';
import type { SocketEventEmitter } from '@/core/socket/socketEventEmitter';
import { showFlashMessage, SnackbarType } from '@/core/ui/flash/flashMessageService';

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
 * under `emitterKey` stops it. A text that can not be read shows the speech error and ends the
 * reading; other failures of the facility are not caught: they reach the handler of uncaught errors.
 */
export function useDreamSpeech(text: string, emitter: SocketEventEmitter<string>, emitterKey: string): DreamSpeech {
  const { t } = useTranslation();
  const [speaking, setSpeaking] = useState(false);
  const [ttsAvailable, setTtsAvailable] = useState(false);
  const [facility] = useState(() =>
    createSpeechFacility((error) => {
      setSpeaking(false);
      showSpeechFailure(error);
    }),
  );

  function showSpeechFailure(error: unknown) {
    console.warn('speech: reading aloud failed', error);
    showFlashMessage({ title: null, message: t('speech_error'), type: SnackbarType.error });
  }

  // The state follows the calls only once they have returned.
  const speakDream = async () => {
    try {
      await facility.speak(text);
    } catch (error) {
      showSpeechFailure(error);
      return;
    }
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
