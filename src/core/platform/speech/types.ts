/**
 * One text-to-speech instance. Only the language is ever set: speech rate, pitch,
 * volume and completion handlers stay the facility's own.
 */
export interface SpeechFacility {
  /** Whether a voice for this plain language code ("tr", "pt") exists. */
  isLanguageAvailable(languageCode: string): Promise<boolean>;
  setLanguage(languageCode: string): Promise<void>;
  /**
   * Resolves once the text is handed to the facility, not when it has been read. A text longer
   * than the engine takes at once is handed over in pieces, read one after the other. A failure
   * to hand it over rejects; one while reading reaches the facility's failure listener.
   */
  speak(text: string): Promise<void>;
  /** Ends the reading; a reading stopped so is no failure. */
  stop(): Promise<void>;
}

/** Told when a text that was handed over could not be read. */
export type SpeechFailureListener = (error: Error) => void;

export type CreateSpeechFacility = (onFailure: SpeechFailureListener) => SpeechFacility;
