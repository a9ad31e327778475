import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { themeColorA } from '@/core/ui/theme/themeGetters';
import { RewardedAdButton } from '@/features/ads';

import { CreditLines, creditCardStyle, useShownCredit } from '../components/CreditCard';
import { earnCredit, refreshDreamCredit } from '../state/credit';

/** Not awaited by the button: two rewards in a row send two requests, each refreshing the balance it earned. */
function creditEarned(): void {
  void earnCredit().then((earned) => {
    if (earned) refreshDreamCredit();
  });
}

const ignoreDismissal = () => undefined;

/** Where a credit is earned by watching a rewarded advertisement. */
export function CreditPage() {
  const { t } = useTranslation();
  const data = useShownCredit();
  return (
    <View testID="credit-page" style={styles.page}>
      <AppBarTitle title={t('earn_credit')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="credit-page-card" style={[creditCardStyle.card, { backgroundColor: themeColorA() }]}>
          {data ? <CreditLines data={data} /> : null}
          {data ? <View style={styles.gap} /> : null}
          <RewardedAdButton onEarnedReward={creditEarned} onAdDismissed={ignoreDismissal} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 8 },
  gap: { height: 10 },
});
