/*
 * Shows one fixed, translated error message in centred bold red text; it takes no props, so the
 * wording depends only on the `default_error_message` translation.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../theme/appTheme';

/** The error view of pages and pull-to-refresh areas. */
export function DefaultErrorText() {
  const { t } = useTranslation();
  return (
    <Text testID="default-error-text" style={styles.text}>
      {t('default_error_message')}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 20, textAlign: 'center', color: palette.red, fontSize: 15, fontWeight: '700' },
});
