import { fillRandomBytes } from '@/core/platform/randomValues';

import { formatLocalDateTime } from './localDateTime';

export const notEmpty = (text: string | null | undefined): text is string => text != null && text.length > 0;

/** Upper case with the Turkish dotted capital for every i, whatever the language. */
export const turkishUpperCase = (text: string): string => text.replace(/i/g, 'İ').toUpperCase();

// The languages whose capital of i is the dotted İ.
const dottedCapitalILanguages = ['tr', 'az'];

/** Upper case by the rules of the language of that code: the dotted İ where it is the capital of i, else the standard rule. */
export const upperCaseIn = (languageCode: string, text: string): string =>
  dottedCapitalILanguages.includes(languageCode) ? turkishUpperCase(text) : text.toUpperCase();

const keyAlphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const keyLength = 20;
// Bytes at or above the largest multiple of the alphabet's size are drawn again,
// so every character stays equally likely.
const unbiasedLimit = Math.floor(256 / keyAlphabet.length) * keyAlphabet.length;

/** 20 characters from a cryptographic source, then the local time of making. */
export function randomUniqueKey(now: Date = new Date()): string {
  let key = '';
  while (key.length < keyLength) {
    for (const byte of fillRandomBytes(new Uint8Array(keyLength * 2))) {
      if (byte < unbiasedLimit && key.length < keyLength) key += keyAlphabet[byte % keyAlphabet.length];
    }
  }
  return key + formatLocalDateTime(now);
}
