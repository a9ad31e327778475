import { Fragment, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { languageCodeOf } from '@/core/l10n/localeCodes';
import { AppBarAction, AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { fadeSlideIn } from '@/core/ui/kit/fadeSlideIn';
import { FitText } from '@/core/ui/kit/FitText';
import { appTheme } from '@/core/ui/theme/appTheme';
import { themeTextStyleA } from '@/core/ui/theme/themeGetters';
import { upperCaseIn } from '@/core/ui/utils/text';

import type { DreamDataModel } from '../models/dreamDataModel';
import { dreamTitleVisibleProvider } from '../screens/dreamTitleVisible';

export interface DreamDetailAppBarProps {
  dream: DreamDataModel;
  /** The page's current scroll offset. */
  scrollOffset: () => number;
  /** Closes every entry page stacked here. */
  onCloseEntryPages: () => void;
}

/** The entry page's pinned bar: the app's name, or the entry's short title once the heading has scrolled away. */
export function DreamDetailAppBar({ dream, scrollOffset, onCloseEntryPages }: DreamDetailAppBarProps) {
  const { t, i18n } = useTranslation();
  const titleVisible = dreamTitleVisibleProvider(dream.ucode ?? '');
  const showsShortTitle = titleVisible.use((state) => state.visible);

  useEffect(() => {
    // Once, after the first frame: a flag left set by another page of the same entry is put right.
    const frame = requestAnimationFrame(() => {
      const { visible, setVisible } = titleVisible.store().getState();
      const offset = scrollOffset();
      if (offset > 30 && !visible) setVisible(true);
      else if (offset < 30 && visible) setVisible(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [titleVisible, scrollOffset]);

  const title = showsShortTitle ? upperCaseIn(languageCodeOf(i18n.language), dream.titleShort ?? '') : t('appTitle');
  return (
    <AppBarTitle
      title={title}
      customTitle={
        // Keyed by the text, so each change of title enters anew.
        <Fragment key={title}>
          {fadeSlideIn(
            <FitText testID="dream-detail-bar-title" accessibilityRole="header" style={[themeTextStyleA(), styles.title]}>
              {title}
            </FitText>,
            { begin: { x: 0, y: -0.2 } },
          )}
        </Fragment>
      }
      actions={
        <AppBarAction
          testID="dream-detail-close"
          meaning="close"
          label={t('controls.close')}
          onPress={onCloseEntryPages}
          size={25}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  // At the layout's start: left to itself, a Latin title would sit at the left in Arabic too.
  title: { alignSelf: 'flex-start', fontWeight: '400', color: appTheme.appBarTitle.color },
});
