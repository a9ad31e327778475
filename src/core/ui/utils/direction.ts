import { useTranslation } from 'react-i18next';
import type { TextStyle } from 'react-native';

import { isRightToLeft, languageCodeOf } from '@/core/l10n/localeCodes';

/** Whether the current language lays pages out right to left. */
export function useIsRightToLeft(): boolean {
  const { i18n } = useTranslation();
  return isRightToLeft(languageCodeOf(i18n.language ?? ''));
}

// Set outright: the browser's fields otherwise take their direction from the text typed, and an
// empty one, hint and all, sits on the left whatever the language.
const fieldDirection: Record<'ltr' | 'rtl', TextStyle> = {
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
};

/** The style that puts a text field's text, and its hint while it is empty, on the language's side. */
export const useTextFieldDirection = (): TextStyle => fieldDirection[useIsRightToLeft() ? 'rtl' : 'ltr'];
