import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { wholeNumberText } from '@/core/l10n/digits';
import { supportedLanguageCode } from '@/core/l10n/languageProvider';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { appTheme, palette } from '@/core/ui/theme/appTheme';
import { themeColorA, themeTextStyleE } from '@/core/ui/theme/themeGetters';

import type { DreamCreditDataModel } from '../models/creditModels';
import { useDreamCredit } from '../state/credit';

/** The balance and how many dreams it pays for; a count the service left out is not shown. */
export function CreditLines({ data }: { data: DreamCreditDataModel & { credit: number } }) {
  // Watched so that the digits follow a change of language.
  const { t } = useTranslation();
  const numberText = (value: number) => wholeNumberText(value, supportedLanguageCode());
  return (
    <>
      <Text testID="credit-balance" style={[themeTextStyleE(), styles.balance]}>
        {t('current_credit', { credit: numberText(data.credit) })}
      </Text>
      {data.creditToDreamCount === null ? null : (
        <Text testID="credit-dream-count" style={[themeTextStyleE(), styles.count]}>
          {t('credit_to_dream_count', { count: numberText(data.creditToDreamCount) })}
        </Text>
      )}
    </>
  );
}

/** The balance's data when it holds a balance to show. */
export function useShownCredit(): (DreamCreditDataModel & { credit: number }) | null {
  const data = useDreamCredit()?.data ?? null;
  return data !== null && data.credit !== null ? (data as DreamCreditDataModel & { credit: number }) : null;
}

/** The credit summary: nothing until a balance is known; its button leads to earning credits. */
export function CreditCard({ onEarnCredit }: { onEarnCredit: () => void }) {
  const { t } = useTranslation();
  const data = useShownCredit();
  if (!data) return null;
  return (
    <View testID="credit-card" style={[creditCardStyle.card, { backgroundColor: themeColorA() }]}>
      <CreditLines data={data} />
      <View style={styles.gap} />
      <PrimaryButton testID="earn-credit-button" label={t('earn_credit')} color={palette.olive} onPressed={onEarnCredit} />
    </View>
  );
}

export const creditCardStyle = StyleSheet.create({
  card: { borderRadius: 12, padding: 10, alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  balance: { fontWeight: '600', color: appTheme.colors.onCard },
  count: { fontWeight: '500', fontSize: 16, color: appTheme.colors.onCard },
  gap: { height: 10 },
});
