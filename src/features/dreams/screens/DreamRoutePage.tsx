import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { themeTextStyleE } from '@/core/ui/theme/themeGetters';

import { DreamSearchBox } from '../components/DreamSearchBox';
import type { DreamDataModel } from '../models/dreamDataModel';

// Stands for the dream tab until it is built: only its search box, so the dictionary can be reached.
export function DreamRoutePage({ onDreamChosen }: { onDreamChosen: (dream: DreamDataModel) => void }) {
  const { t } = useTranslation();
  return (
    <View testID="dream-route-page" style={styles.page}>
      <AppBarTitle title="" customTitle={<DreamSearchBox onDreamChosen={onDreamChosen} />} />
      <Text style={[themeTextStyleE(), styles.description]}>{t('search_dream_description')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  description: { margin: 15, textAlign: 'center' },
});
