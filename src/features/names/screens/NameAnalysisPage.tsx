/*
 * Puts the name search field, a banner and the list of recent names on one page. The button and
 * the keyboard's search key both run `search`, which hands the typed text to `searchName` and
 * opens the row that comes back. The busy state lives in a store outside the page, and leaving the
 * page cancels the lookups still running. A found name and a tapped recent name leave through the
 * same `onOpenName`.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/ui/icons';
import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { AppForm, useAppForm } from '@/core/ui/kit/appForm';
import { AppTextField } from '@/core/ui/kit/AppTextField';
import { LoadingIndicator } from '@/core/ui/kit/LoadingIndicator';
import { ShowcaseStep } from '@/core/ui/kit/ShowcaseStep';
import { appTheme, palette } from '@/core/ui/theme/appTheme';
import { themeColorC, themeColorE } from '@/core/ui/theme/themeGetters';
import { endGuidedTour, startGuidedTour } from '@/core/ui/tour/guidedTour';
import { useFirstVisitTour } from '@/core/ui/tour/useFirstVisitTour';
import { BannerAdView } from '@/features/ads';

import { RecentNames } from '../components/RecentNames';
import { abandonNameSearches, searchName } from '../components/searchName';
import type { NameDetailDaoModel } from '../models/nameDetailDaoModel';
import { nameSearchingProvider } from '../state/nameSearching';

export interface NameAnalysisPageProps {
  /** Opens the analysis of a name above this page. */
  onOpenName: (row: NameDetailDaoModel) => void;
}

const searchStep = 'names-search-button';
const searchFieldName = 'search';
const nameQueryMaxLength = 25;

/**
 * Serves both the first visit and the tour icon in the app bar, so the tour can be seen again at
 * will.
 */
const startTour = () => startGuidedTour([searchStep]);

/** Looks up a first name, and lists the names analysed before. */
export function NameAnalysisPage({ onOpenName }: NameAnalysisPageProps) {
  const { t } = useTranslation();
  const form = useAppForm();
  // Read from the shared store that `searchName` sets, so the spinner also shows when the keyboard
  // started the search.
  const searching = nameSearchingProvider.use((state) => state.searching);
  useFirstVisitTour('namesOnboarding', startTour);
  // The effect does nothing on mount and returns its cleanup; with no dependencies, that cleanup
  // runs once, as the page unmounts.
  useEffect(() => () => void abandonNameSearches(), []);

  const search = () =>
    void searchName(form.value(searchFieldName), {
      onFound: (row) => {
        // Clearing happens only on success, so a failed search leaves the text to be corrected. It
        // comes before the opening, so the user returns to an empty field.
        form.reset();
        onOpenName(row);
      },
    });

  // The button stays pressable while busy: a second press is held off by the busy flag inside
  // `searchName`, not by disabling it here.
  const searchButton = (
    <ShowcaseStep
      stepKey={searchStep}
      description={t('onboarding.name_analysis_page.search_button_description')}
      tooltipPosition="bottom"
      onNext={endGuidedTour}
    >
      <Pressable
        testID="name-search-button"
        accessibilityRole="button"
        accessibilityState={{ busy: searching }}
        onPress={search}
        style={styles.searchButton}
      >
        {searching ? (
          <LoadingIndicator size={20} strokeWidth={2} testID="name-search-busy" />
        ) : (
          <AppIcon meaning="search" size={24} color={palette.white} />
        )}
      </Pressable>
    </ShowcaseStep>
  );

  return (
    <View testID="name-analysis-page" style={styles.page}>
      <AppBarTitle
        title={t('name_analysis')}
        actions={
          <Pressable testID="name-analysis-tour" accessibilityRole="button" hitSlop={8} onPress={startTour}>
            <AppIcon meaning="tour" size={24} color={appTheme.colors.appBarForeground} />
          </Pressable>
        }
      />
      <AppForm form={form}>
        <AppTextField
          name={searchFieldName}
          testID="name-search-field"
          hint={t('search_name')}
          maxLength={nameQueryMaxLength}
          textInputAction="search"
          padding={styles.field}
          suffix={searchButton}
          onSubmitted={search}
        />
      </AppForm>
      <View style={styles.gap} />
      <BannerAdView large={false} />
      <View style={styles.gap} />
      <RecentNames onOpenName={onOpenName} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  field: { margin: 10 },
  searchButton: {
    margin: 1,
    padding: 8,
    borderRadius: 10,
    backgroundColor: themeColorC(),
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 10 },
});
