import { isRightToLeft } from './localeCodes';

const arabicIndicZero = 0x0660;

/** The text with its ASCII digits in Arabic-Indic form ("٠" to "٩") for the right-to-left languages. */
export function localizedDigits(text: string, languageCode: string): string {
  if (!isRightToLeft(languageCode)) return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(arabicIndicZero + Number(digit)));
}
