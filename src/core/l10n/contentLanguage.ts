import { readLanguage } from './languageProvider';
import type { Language } from './languages';

/*
 * The service's content is asked for, held and stored in the chosen language: every key of such
 * content holds its language, and the tables take only rows of the language chosen now. A switch
 * closes the tables while it empties them and sets the new language, so an answer asked for in
 * the old language that arrives late is stored nowhere, and no reader of the new one finds an old row.
 */

let switchesRunning = 0;

/** The language part of a content key. */
export const contentKeyOf = (language: Language): string => language.locale;

/**
 * Runs `write` when content asked for in `language` may still be stored: no switch runs and it is
 * the chosen language. Gives what the write gives, or null when it was refused.
 */
export function storeInLanguage<T>(language: Language, write: () => Promise<T>): Promise<T | null> {
  if (switchesRunning > 0 || readLanguage() !== language) return Promise.resolve(null);
  return write();
}

/** Runs a language switch with every content write refused until it ends, whether it succeeds or fails. */
export async function whileLanguageSwitches(switchLanguage: () => Promise<void>): Promise<void> {
  switchesRunning += 1;
  try {
    await switchLanguage();
  } finally {
    switchesRunning -= 1;
  }
}
