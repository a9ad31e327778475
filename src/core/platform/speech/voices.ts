import { languageCodeOf } from '@/core/l10n/localeCodes';

/** Whether a voice's locale tag ("en-US", "iw_IL") speaks the plain language code. */
export const voiceSpeaks = (voiceLocale: string, languageCode: string): boolean => languageCodeOf(voiceLocale) === languageCode;
