import { isRightToLeft } from './localeCodes';

const arabicIndicZero = 0x0660;

/** The text with its ASCII digits in Arabic-Indic form ("٠" to "٩") for the right-to-left languages. */
export function localizedDigits(text: string, languageCode: string): string {
  if (!isRightToLeft(languageCode)) return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(arabicIndicZero + Number(digit)));
}

/**
 * A count as the language writes it: whole, never below zero, and all of its digits, where the
 * number's own text would turn large values into an exponent ("1e+21").
 */
export function wholeNumberText(value: number, languageCode: string): string {
  return localizedDigits(BigInt(Math.max(0, Math.trunc(value))).toString(), languageCode);
}
