import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/core/l10n/languageProvider';
import type { Language } from '@/core/l10n/languages';
import { rootContainer } from '@/core/state/rootContainer';
import { usePageQuery } from '@/core/state/usePageQuery';
import { AppBarAction, AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { EmptyState } from '@/core/ui/kit/EmptyState';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { ShimmerLines } from '@/core/ui/kit/ShimmerLines';
import { StripPager, type StripPagerHandle } from '@/core/ui/pager/StripPager';
import { themeColorE } from '@/core/ui/theme/themeGetters';
import { errorText } from '@/core/ui/utils/errorText';
import { useScreenMetrics } from '@/core/ui/utils/screen';
import { useShareText } from '@/core/ui/utils/useShareText';

import { HoroscopeSignPage } from '../components/HoroscopeSignPage';
import { signShareText } from '../components/signShareText';
import { SignStripItem } from '../components/SignStripItem';
import { horoscopeSigns, type HoroscopeSign } from '../models/horoscopeEnum';
import type { HoroscopeModel } from '../models/horoscopeModels';
import { dailyHoroscopeProvider, localHoroscopeProvider } from '../state/horoscopeProviders';
import { userSignProvider } from '../state/userSign';

export interface HoroscopePageProps {
  /** Opens the page where the user picks their sign. */
  onOpenSettings: () => void;
}

const retryDailyHoroscope = (language: Language) =>
  rootContainer.refresh(dailyHoroscopeProvider(language)).catch(() => {
    // ignored here: the failure is the provider's error, and the page shows the stored copy again
  });

/** The day's text of each sign, paged sign by sign under a strip of the twelve signs. */
export function HoroscopePage({ onOpenSettings }: HoroscopePageProps) {
  const { t } = useTranslation();
  const { screenInsetBottom } = useScreenMetrics();
  // The pager waits for the saved sign, so that it builds that sign's pages and no others.
  const [startIndex, setStartIndex] = useState<number | null>(null);
  const pager = useRef<StripPagerHandle>(null);
  const language = useLanguage();
  const remote = usePageQuery(dailyHoroscopeProvider(language));
  // The stored copy stands in while the fetch runs and after it failed.
  const local = usePageQuery(localHoroscopeProvider(language), { enabled: !remote.isSuccess });
  const { sharing, share } = useShareText();
  // Watched, so the notifier lives while the page does and a later page gets a fresh one.
  const loadSavedSign = userSignProvider.use((state) => state.loadSavedSign);

  useEffect(() => {
    let shown = true;
    loadSavedSign()
      .then((sign) => shown && setStartIndex(sign.index))
      // An unreadable saved sign opens the page on the first sign.
      .catch(() => shown && setStartIndex(0));
    return () => void (shown = false);
  }, [loadSavedSign]);

  // A sign chosen on the sign page while this page lies beneath is the one the user comes back to.
  // Subscribed again with each fresh notifier, which brings its own `loadSavedSign`.
  useEffect(
    () =>
      userSignProvider.store().subscribe(({ sign }, previous) => {
        if (sign !== previous.sign) pager.current?.jumpTo(sign.index);
      }),
    [loadSavedSign],
  );

  const signPage = (sign: HoroscopeSign, model: HoroscopeModel) => {
    const html = model.data?.[sign.name] ?? '';
    const onShare = () => void share(signShareText(t(`horoscope.${sign.name}`), html));
    return <HoroscopeSignPage sign={sign} html={html} sharing={sharing} onShare={onShare} />;
  };

  const renderPage = (index: number) => {
    const sign = horoscopeSigns[index]!;
    if (remote.isSuccess) return signPage(sign, remote.data);
    if (local.isError) return <EmptyState testID="horoscope-error" text={errorText(local.error)} />;
    if (local.isSuccess && local.data.data?.[sign.name]) return signPage(sign, local.data);
    // Without a stored text the page waits for the fetch, and offers another try once it failed.
    if (remote.isError && local.isSuccess) {
      return (
        <EmptyState
          testID="horoscope-empty"
          text={errorText(remote.error)}
          action={
            <PrimaryButton testID="horoscope-retry" label={t('try_again')} onPressed={() => void retryDailyHoroscope(language)} />
          }
        />
      );
    }
    return (
      <ScrollView testID="horoscope-skeleton">
        <ShimmerLines count={50} height={20} />
      </ScrollView>
    );
  };

  return (
    <View testID="horoscope-page" style={styles.page}>
      <AppBarTitle
        title={t('daily_horoscope')}
        actions={
          <AppBarAction
            testID="horoscope-open-settings"
            meaning="settings"
            label={t('settings.title')}
            onPress={onOpenSettings}
          />
        }
      />
      <View style={styles.gap} />
      {startIndex === null ? (
        <View style={styles.page} />
      ) : (
        <StripPager
          ref={pager}
          testID="horoscope"
          count={horoscopeSigns.length}
          stripHeight={80}
          initialIndex={startIndex}
          renderStripItem={(index, selected) => <SignStripItem sign={horoscopeSigns[index]!} selected={selected} />}
          renderPage={renderPage}
        />
      )}
      <View style={{ height: 10 + screenInsetBottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  gap: { height: 15 },
});
