import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { themeColorE } from '@/core/ui/theme/themeGetters';
import { InterstitialAdHelper } from '@/features/ads';

import { QuoteList } from '../components/QuoteList';
import type { QuotesDetailDataModel } from '../models/quoteModels';

/** Shows the interstitial as soon as it has loaded, once per page. */
function useInterstitialOnOpen() {
  const [ads] = useState(() => new InterstitialAdHelper());
  useEffect(() => {
    void ads.loadInterstitialAd().then((ready) => ready && ads.showInterstitialAd());
    return () => ads.release();
  }, [ads]);
}

/** The quotes just written on the user's topic; they are not stored. */
export function GeneratedQuotesPage({ quotes }: { quotes: readonly QuotesDetailDataModel[] }) {
  const { t } = useTranslation();
  useInterstitialOnOpen();
  return (
    <View testID="generated-quotes-page" style={styles.page}>
      <AppBarTitle title={t('quotes')} />
      <QuoteList texts={quotes.map((quote) => quote.content)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: themeColorE() } });
