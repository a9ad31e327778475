import { useTranslation } from 'react-i18next';

import { localizedDigits } from '@/core/l10n/digits';
import { supportedLanguageCode } from '@/core/l10n/languageProvider';
import { AppDropdownField, type DropdownItem } from '@/core/ui/kit/AppDropdownField';

import { dreamFontSizeProvider, dreamFontSizeRange, useDreamFontSize } from './dreamFontSize';

const { min, max } = dreamFontSizeRange;
const sizes = Array.from({ length: max - min + 1 }, (_, index) => min + index);

const sizeItems = (languageCode: string): DropdownItem<number>[] =>
  sizes.map((size) => ({ value: size, label: localizedDigits(String(size), languageCode) }));

/** The choice of the entries' text size, 12 to 44, its numbers written as the interface language writes them. */
export function DreamFontSizePicker() {
  // Watched so that the labels follow a change of language.
  const { t } = useTranslation();
  const fontSize = useDreamFontSize();
  return (
    <AppDropdownField
      testID="dream-font-size-picker"
      borderless
      accessibilityLabel={t('controls.text_size')}
      items={sizeItems(supportedLanguageCode())}
      value={fontSize}
      onChanged={(size) => dreamFontSizeProvider.store().getState().setFontSize(size)}
    />
  );
}
