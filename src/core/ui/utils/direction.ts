import { useTranslation } from 'react-i18next';

import { isRightToLeft, languageCodeOf } from '@/core/l10n/localeCodes';

/** Whether the current language lays pages out right to left. */
export function useIsRightToLeft(): boolean {
  const { i18n } = useTranslation();
  return isRightToLeft(languageCodeOf(i18n.language ?? ''));
}
