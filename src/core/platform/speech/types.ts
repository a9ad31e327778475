/**
 * One text-to-speech instance. Only the language is ever set: speech rate, pitch,
 * volume and completion handlers stay the facility's own.
 */
export interface SpeechFacility {
  /** Whether a voice for this plain language code ("tr", "pt") exists. */
  isLanguageAvailable(languageCode: string): Promise<boolean>;
  setLanguage(languageCode: string): Promise<void>;
  /** Resolves once the text is handed to the facility, not when it has been read. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

export type CreateSpeechFacility = () => SpeechFacility;
