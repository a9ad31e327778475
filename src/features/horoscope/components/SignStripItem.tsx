import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '@/core/ui/kit/FitText';
import { themeTextStyleE } from '@/core/ui/theme/themeGetters';

import type { HoroscopeSign } from '../models/horoscopeEnum';

// The bundle carries no sign pictures: each sign shows its zodiac symbol, drawn as text.
const signSymbols = ['♈', '♉', '♊', '♋', '♌', '♍', '♎', '♏', '♐', '♑', '♒', '♓'];
const textPresentation = '\uFE0E';

/** One sign of the strip: its symbol above its name, the centred one stressed. */
export function SignStripItem({ sign, selected }: { sign: HoroscopeSign; selected: boolean }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.item, !selected && styles.aside]}>
      <Text style={[themeTextStyleE(), styles.symbol]}>{`${signSymbols[sign.index]}${textPresentation}`}</Text>
      <View style={styles.gap} />
      <FitText style={[themeTextStyleE(), styles.name]}>{t(`horoscope.${sign.name}`)}</FitText>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  aside: { opacity: 0.55, transform: [{ scale: 0.85 }] },
  symbol: { fontSize: 30, lineHeight: 36 },
  gap: { height: 5 },
  name: { fontSize: 16, textAlign: 'center' },
});
