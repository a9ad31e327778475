import { useState } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { onZoneError } from '@/app/errors/errorReporting';
import { i18n } from '@/core/l10n/i18n';
import { isRightToLeft, languageCodeOf } from '@/core/l10n/localeCodes';
import { DirectionView } from '@/core/ui/direction/DirectionView';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';
import { themeColorE } from '@/core/ui/theme/themeGetters';

export interface OpenInAnotherTabPageProps {
  /** Takes the app over for this page; the page waits on it. */
  onUseHere: () => Promise<void>;
}

/** Shown instead of the app, before its database is opened, while another tab holds it. */
export function OpenInAnotherTabPage(props: OpenInAnotherTabPageProps) {
  // Start-up shows it before the app's own tree, so it brings the localisation layer itself.
  return (
    <I18nextProvider i18n={i18n}>
      <OpenInAnotherTab {...props} />
    </I18nextProvider>
  );
}

function OpenInAnotherTab({ onUseHere }: OpenInAnotherTabPageProps) {
  const { t, i18n: active } = useTranslation();
  const [takingOver, setTakingOver] = useState(false);
  const useHere = () => {
    setTakingOver(true);
    onUseHere().catch((error: unknown) => {
      setTakingOver(false);
      void onZoneError(error);
    });
  };
  return (
    <DirectionView testID="open-in-another-tab" rtl={isRightToLeft(languageCodeOf(active.language ?? ''))} style={styles.column}>
      <Text style={styles.title}>{t('open_in_another_tab_title')}</Text>
      <Text style={styles.message}>{t('open_in_another_tab_message')}</Text>
      <PrimaryButton
        testID="open-in-another-tab-use-here"
        label={t('use_here')}
        color={palette.olive}
        loading={takingOver}
        onPressed={useHere}
      />
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16, backgroundColor: themeColorE() },
  title: { color: palette.black, fontWeight: '700', fontSize: 24, textAlign: 'center' },
  message: { marginTop: 8, marginBottom: 14, color: palette.darkGrey, fontSize: 16, textAlign: 'center' },
});
