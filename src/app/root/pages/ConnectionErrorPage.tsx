import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteArgs } from '@/app/routes/useRouteArgs';
import { AppIcon } from '@/core/ui/icons';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { palette } from '@/core/ui/theme/appTheme';

import { useRefuseBackAction } from './useRefuseBackAction';

/** Shown while the service can not be reached at start; the start-up controller closes it. */
export function ConnectionErrorPage() {
  const { onRetry } = useRouteArgs('ConnectionErrorRoute').fields;
  const { t } = useTranslation();
  useRefuseBackAction();
  // While an attempt runs the button is busy: a second tap would only join it.
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    void onRetry().finally(() => setRetrying(false));
  };
  return (
    <View style={styles.column}>
      <AppIcon meaning="noConnection" size={100} color={palette.grey} />
      <Text style={styles.title}>{t('internet_connection_error')}</Text>
      <Text style={styles.message}>{t('internet_connection_error_message')}</Text>
      <PrimaryButton
        testID="connection-error-retry"
        label={t('try_again')}
        color={palette.olive}
        loading={retrying}
        onPressed={retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  title: { marginTop: 16, color: palette.black, fontWeight: '700', fontSize: 24, textAlign: 'center' },
  message: { marginTop: 8, marginBottom: 14, color: palette.darkGrey, fontSize: 16, textAlign: 'center' },
});
