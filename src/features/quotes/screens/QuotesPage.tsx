/*
 * Offers two ways to quotes: the search box opens the category search, and the form below it sends
 * a topic to have new ones written. A category found by the search or tapped in the history goes
 * to `onOpenCategory`, while a search that ends with a category lacking an id points the user at
 * the description field instead. A guided tour covers the same two spots, started through the
 * first-visit hook or from the app bar.
 */
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/ui/icons';
import { AppBarTitle } from '@/core/ui/kit/AppBarTitle';
import { AppForm, useAppForm } from '@/core/ui/kit/appForm';
import { AppTextField } from '@/core/ui/kit/AppTextField';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { ShowcaseStep } from '@/core/ui/kit/ShowcaseStep';
import { appTheme } from '@/core/ui/theme/appTheme';
import { themeColorC, themeColorE } from '@/core/ui/theme/themeGetters';
import { endGuidedTour, nextGuidedTourStep, startGuidedTour } from '@/core/ui/tour/guidedTour';
import { useFirstVisitTour } from '@/core/ui/tour/useFirstVisitTour';
import { useScreenMetrics } from '@/core/ui/utils/screen';
import { BannerAdView } from '@/features/ads';

import { generateQuotes } from '../components/generateQuotes';
import { openQuoteCategorySearch } from '../components/QuoteCategorySearchDelegate';
import { QuoteHistory } from '../components/QuoteHistory';
import type { SearchQuotesDataModel } from '../models/quoteModels';
import { quoteGeneratingProvider } from '../state/quoteGenerator';

export interface QuotesPageProps {
  /** Opens the quotes of a category above this page. */
  onOpenCategory: (category: SearchQuotesDataModel) => void;
}

/**
 * Each key is used twice, in the list that starts a tour and as the `stepKey` of the part it
 * points at; the two must stay the same.
 */
const searchStep = 'quotes-search-step';
const createStep = 'quotes-create-step';
/**
 * The field is registered under this name and its text is read back by it.
 */
const descriptionField = 'quoteDescription';

/**
 * The order matters: the search step's button moves on to the next step, while the create step's
 * ends the tour, so the create step has to come last.
 */
const startTour = () => startGuidedTour([searchStep, createStep]);
/**
 * Works as a tour of one, because the create step ends the tour whichever way it was reached.
 */
const pointAtCreate = () => startGuidedTour([createStep]);

/** Finds a category to read, or writes quotes on the user's own topic; lists the categories read. */
export function QuotesPage({ onOpenCategory }: QuotesPageProps) {
  const { t } = useTranslation();
  const form = useAppForm();
  // This is the flag `generateQuotes` holds while it runs, so the button shows progress without
  // any state of the page's own.
  const generating = quoteGeneratingProvider.use();
  const { screenInsetBottom } = useScreenMetrics();
  useFirstVisitTour('quotesOnboarding', startTour);

  // Waits until the search closes, which can end in three ways. Null leaves the page as it is;
  // `createQuotesInstead()` has a null id and starts the one-step tour; a category with id 2, say,
  // is opened. The test is for null exactly, so an id of 0 would still open a category.
  const searchCategory = async () => {
    Keyboard.dismiss();
    const category = await openQuoteCategorySearch();
    if (!category) return;
    // The search's way out to the description field.
    if (category.id === null) pointAtCreate();
    else onOpenCategory(category);
  };

  const create = () => {
    // A topic of blanks alone, such as three spaces, is empty once trimmed, so it fails here and
    // no request is sent.
    if (!form.validate()) return;
    Keyboard.dismiss();
    // The form is cleared only after the quotes have opened; after a failure the user's text is
    // still there to try again.
    void generateQuotes(form.value(descriptionField), { onGenerated: () => form.reset() });
  };

  // With `handled`, a tap on a button while the keyboard is up reaches the button at once instead
  // of only closing the keyboard. The field inside the search box is disabled and takes no
  // touches, so a tap on it goes to the surrounding `Pressable` and opens the search. The bottom
  // padding adds the screen's inset to a fixed 10: an inset of 34 gives 44.
  return (
    <View testID="quotes-page" style={styles.page}>
      <AppBarTitle
        title={t('quotes')}
        actions={
          <Pressable testID="quotes-tour" accessibilityRole="button" hitSlop={8} onPress={startTour}>
            <AppIcon meaning="tour" size={24} color={appTheme.colors.appBarForeground} />
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 10 + screenInsetBottom }}>
        <ShowcaseStep
          stepKey={searchStep}
          description={t('onboarding.quotes_page.search_quotes')}
          tooltipPosition="bottom"
          onNext={nextGuidedTourStep}
        >
          <Pressable
            testID="quote-search-box"
            accessibilityRole="button"
            onPress={() => void searchCategory()}
            style={styles.searchBox}
          >
            <AppIcon meaning="search" size={24} color={themeColorC()} />
            <View style={styles.searchField} pointerEvents="none">
              <AppTextField name="search" enabled={false} hint={t('search_quotes_category')} border={styles.noOutline} />
            </View>
          </Pressable>
        </ShowcaseStep>
        <View style={styles.gap} />
        <ShowcaseStep
          stepKey={createStep}
          description={t('onboarding.quotes_page.create_quotes')}
          tooltipPosition="bottom"
          onNext={endGuidedTour}
        >
          <AppForm form={form}>
            <AppTextField
              name={descriptionField}
              testID="quote-description-field"
              hint={t('lets_create_lyrics_about_the_topic_you_want')}
              minLines={5}
              border={styles.descriptionOutline}
              padding={styles.descriptionMargin}
              validator={(text) => (text.trim() === '' ? t('no_data') : null)}
            />
          </AppForm>
        </ShowcaseStep>
        <View style={styles.gap} />
        <PrimaryButton testID="quote-create" label={t('create')} loading={generating} onPressed={create} />
        <View style={styles.bannerGap} />
        <BannerAdView large />
        <QuoteHistory onOpenCategory={onOpenCategory} />
      </ScrollView>
    </View>
  );
}

/**
 * `noOutline` removes the inner field's border because `searchBox` already draws one around the
 * icon and the field together. The theme colours here are read once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColorE() },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    marginBottom: 0,
    paddingStart: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: themeColorC(),
  },
  searchField: { flex: 1 },
  noOutline: { borderWidth: 0, borderRadius: 4 },
  descriptionOutline: { borderWidth: 1, borderColor: themeColorC(), borderRadius: 10 },
  descriptionMargin: { marginHorizontal: 10 },
  gap: { height: 10 },
  bannerGap: { height: 20 },
});
