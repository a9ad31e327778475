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

/** Whether content asked for in `language` may still be stored or shown: no switch runs and it is the chosen language. */
export const isStillChosen = (language: Language): boolean => switchesRunning === 0 && readLanguage() === language;

/** Runs `write` while content asked for in `language` may still be stored; gives what it gives, or null when refused. */
export function storeInLanguage<T>(language: Language, write: () => Promise<T>): Promise<T | null> {
  return isStillChosen(language) ? write() : Promise.resolve(null);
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
