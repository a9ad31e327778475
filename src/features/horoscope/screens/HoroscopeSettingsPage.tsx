/*
 * Shows a dropdown of the zodiac signs and saves the one picked. The current value comes from the
 * user-sign store, and a choice goes back through the store's selectUserSign, so the field follows
 * the store and holds no copy of its own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { AppDropdownField } from '@/core/ui/kit/AppDropdownField';
import { themeColorE, themeTextStyleE } from '@/core/ui/theme/themeGetters';

import { horoscopeSigns, type HoroscopeSign } from '../models/horoscopeEnum';
import { userSignProvider } from '../state/userSign';

/**
 * Goes through the store directly, since no hook may run in an event handler. The sign is written
 * to the preferences before the state changes, so the field moves to the new sign once the write
 * has succeeded.
 */
const chooseSign = (sign: HoroscopeSign) => void userSignProvider.store().getState().selectUserSign(sign);

/** Where the user picks their own sign, the one the horoscope page opens on. */
export function HoroscopeSettingsPage() {
  const { t } = useTranslation();
  // Watching the store makes the field follow it: the default sign comes first, then the saved one
  // as soon as it has been read.
  const sign = userSignProvider.use((state) => state.sign);
  // The values are the same HoroscopeSign objects the store holds, as both come from
  // HoroscopeEnum, so the current sign is identical to one of the items.
  const items = horoscopeSigns.map((value) => ({ value, label: t(`horoscope.${value.name}`) }));
  return (
    <View testID="horoscope-settings-page" style={styles.page}>
      <AppBarTitle title={t('settings.title')} />
      <View style={styles.gap16} />
      <Text style={[themeTextStyleE(), styles.label]}>{t('horoscope.your_horoscope')}</Text>
      <View style={styles.gap8} />
      <View style={styles.field}>
        <AppDropdownField testID="horoscope-sign-field" items={items} value={sign} onChanged={chooseSign} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  gap16: { height: 16 },
  gap8: { height: 8 },
  label: { paddingStart: 8 },
  field: { margin: 8 },
});
