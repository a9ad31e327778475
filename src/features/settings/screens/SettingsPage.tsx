/*
 * Lays out the settings tab and runs its one-time guided tour. The page takes the language from
 * its provider and hands language changes, the horoscope settings and the PIN page to callbacks
 * from its parent, while rating and sharing call the store services directly. On mount an effect
 * reads a stored flag and, if the tour has not been seen, starts it with the step keys in
 * tourSteps. The first three rows are wrapped in showcase steps carrying those same keys, so the
 * array and the rows must stay in the same order.
 */
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FlagImage } from '@/core/l10n/FlagImage';
import type { TranslationKey } from '@/core/l10n/i18n';
import { useLanguage } from '@/core/l10n/languageProvider';
import { languages, type Language } from '@/core/l10n/languages';
import { openStoreForRating, shareAppStoreLinks } from '@/core/service/storeLinks';
import { readOnboardingFlag, setOnboardingFlag } from '@/core/storage/preferences';
import { AppIcon } from '@/core/ui/icons';
import { AppDropdownField } from '@/core/ui/kit/AppDropdownField';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { ShowcaseStep } from '@/core/ui/kit/ShowcaseStep';
import { palette } from '@/core/ui/theme/appTheme';
import { themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { endGuidedTour, nextGuidedTourStep, startGuidedTour } from '@/core/ui/tour/guidedTour';
import { useIsRightToLeft } from '@/core/ui/utils/direction';

import { ApplicationsSettingTile } from '../components/ApplicationsSettingTile';
import { PinSettingTile } from '../components/PinSettingTile';

export interface SettingsPageProps {
  /** The keys of the home features in menu order: one switch each, but none for "support". */
  applicationKeys: readonly TranslationKey[];
  onChangeLanguage: (language: Language) => void;
  onOpenHoroscopeSettings: () => void;
  /** Opens the PIN page: to remove the PIN when one is set, else to create one. */
  onOpenPin: () => void;
}

// The three coach marks of the page's tour, one for each of its first rows.
const tourSteps = ['settings-language', 'settings-applications', 'settings-your-horoscope'];

/** Starts the tour once per installation: the flag is written before the tour shows, so leaving it half-way ends it for good. */
function useFirstVisitTour() {
  useEffect(() => {
    // Tracks whether the page is still mounted, because the flag is read asynchronously and the
    // answer can arrive after the user has left.
    let shown = true;
    readOnboardingFlag('settingsOnboarding')
      .then((seen) => {
        // Compares strictly with true, so a flag that was never stored counts as not seen and lets
        // the tour start.
        if (seen === true) return;
        // The write is not awaited, so the tour does not wait for storage.
        void setOnboardingFlag('settingsOnboarding');
        if (shown) startGuidedTour(tourSteps);
      })
      .catch(() => {
        // ignored: an unreadable flag shows no tour this time
      });
    // The void makes the cleanup return undefined instead of the assigned false. The empty
    // dependency list ties the effect to mounting, so later renders do not read the flag again.
    return () => void (shown = false);
  }, []);
}

function LanguageLabel({ language }: { language: Language }) {
  return (
    <View style={styles.languageItem}>
      <FlagImage language={language} width={26} />
      <Text style={styles.languageName}>{language.nativeName}</Text>
    </View>
  );
}

/**
 * Built once when the module loads. This works because each label uses the language's own
 * nativeName and flag, neither of which changes with the current translation.
 */
const languageItems = languages.map((language) => ({ value: language, label: <LanguageLabel language={language} /> }));

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

function HoroscopeSignRow({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  // The arrow points along the reading direction, so a right-to-left layout flips it with scaleX
  // -1; the sign icon keeps its orientation.
  const rtl = useIsRightToLeft();
  return (
    <Pressable testID="settings-your-horoscope" accessibilityRole="button" onPress={onPress} style={styles.box}>
      <AppIcon meaning="horoscopeSign" size={24} color={palette.black} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[themeTextStyleE(), styles.rowText]}>
        {t('horoscope.your_horoscope')}
      </Text>
      <AppIcon meaning="rowArrow" size={15} color={palette.black} style={rtl && styles.mirrored} />
    </Pressable>
  );
}

function BlackButton({ testID, label, icon, onPress }: { testID: string; label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <PrimaryButton
      testID={testID}
      label={label}
      color={palette.black}
      textColor={palette.white}
      icon={icon}
      onPressed={onPress}
    />
  );
}

/**
 * The void drops the promise so the press handler returns nothing, and the catch keeps a failure
 * from becoming an unhandled rejection. The share handler below follows the same pattern.
 */
const rate = () =>
  void openStoreForRating().catch((error: unknown) => {
    // ignored: a store page nothing can open leaves the page as it is
    console.warn('settings: opening the store page failed', error);
  });

const share = () =>
  void shareAppStoreLinks().catch((error: unknown) => {
    // ignored: a dismissed or failed share sheet changes nothing
    console.warn('settings: sharing the store links failed', error);
  });

/** The settings tab: language, home features, sign, the dreams' PIN, rating and sharing. */
export function SettingsPage({ applicationKeys, onChangeLanguage, onOpenHoroscopeSettings, onOpenPin }: SettingsPageProps) {
  const { t } = useTranslation();
  const language = useLanguage();
  useFirstVisitTour();
  // The steps advance through onNext: the first two rows move on to the next key and the third
  // ends the tour. A row added to the tour needs its key in tourSteps, and endGuidedTour has to
  // move to whichever row is then last. The non-null assertions on tourSteps hold for indexes 0 to
  // 2 because the array has three entries.
  return (
    <ScrollView testID="settings-page" contentContainerStyle={styles.page}>
      <ShowcaseStep
        stepKey={tourSteps[0]!}
        description={t('onboarding.settings_page.language')}
        tooltipPosition="bottom"
        onNext={nextGuidedTourStep}
      >
        <AppDropdownField testID="settings-language" items={languageItems} value={language} onChanged={onChangeLanguage} />
      </ShowcaseStep>
      <Gap height={5} />
      <ShowcaseStep
        stepKey={tourSteps[1]!}
        description={t('onboarding.settings_page.applications')}
        tooltipPosition="bottom"
        onNext={nextGuidedTourStep}
      >
        <ApplicationsSettingTile applicationKeys={applicationKeys} />
      </ShowcaseStep>
      <Gap height={10} />
      <ShowcaseStep
        stepKey={tourSteps[2]!}
        description={t('onboarding.settings_page.your_horoscope')}
        tooltipPosition="bottom"
        onNext={endGuidedTour}
      >
        <HoroscopeSignRow onPress={onOpenHoroscopeSettings} />
      </ShowcaseStep>
      <Gap height={10} />
      <PinSettingTile onOpenPin={onOpenPin} />
      <Gap height={20} />
      <View style={styles.divider} />
      <Gap height={20} />
      <BlackButton
        testID="settings-rate"
        label={t('app_rate_message')}
        icon={<AppIcon meaning="rate" size={24} color={palette.white} />}
        onPress={rate}
      />
      <Gap height={10} />
      <BlackButton
        testID="settings-share"
        label={t('share_app')}
        icon={<AppIcon meaning="share" size={24} color={palette.white} />}
        onPress={share}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
  languageItem: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  languageName: { color: palette.black, fontSize: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    padding: 10,
    borderWidth: 0.5,
    borderColor: palette.black,
    borderRadius: 10,
  },
  rowText: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.black },
});
