import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../icons';
import { palette } from '../theme/appTheme';

import { PrimaryButton } from './PrimaryButton';

export interface NoConnectionNoticeProps {
  onRetry: () => void;
  /** A retry is running: the button is busy, as a second tap would only join it. */
  retrying?: boolean;
  retryTestID: string;
}

/** The service or a page's code could not be reached: the no-connection text and a try again. */
export function NoConnectionNotice({ onRetry, retrying = false, retryTestID }: NoConnectionNoticeProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.column}>
      <AppIcon meaning="noConnection" size={100} color={palette.grey} />
      <Text style={styles.title}>{t('internet_connection_error')}</Text>
      <Text style={styles.message}>{t('internet_connection_error_message')}</Text>
      <PrimaryButton testID={retryTestID} label={t('try_again')} color={palette.olive} loading={retrying} onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  title: { marginTop: 16, color: palette.black, fontWeight: '700', fontSize: 24, textAlign: 'center' },
  message: { marginTop: 8, marginBottom: 14, color: palette.darkGrey, fontSize: 16, textAlign: 'center' },
});
