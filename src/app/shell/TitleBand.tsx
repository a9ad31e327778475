import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BundledImage } from '@/core/ui/kit/bundledImage';
import { palette } from '@/core/ui/theme/appTheme';

const titleImage = require('../../../assets/images/title.png');

/** The gold band at the top of the tab shell, under the status bar, with the app's title. */
export function TitleBand() {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="title-band" style={[styles.band, { paddingTop: top }]}>
      <BundledImage source={titleImage} style={styles.title} accessibilityLabel={t('appTitle')} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: palette.gold,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  title: { width: '100%', height: 75 },
});
