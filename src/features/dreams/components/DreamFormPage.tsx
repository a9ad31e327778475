/*
 * Builds the scrollable page where a user writes a dream: a hint pointing up, a card with the
 * credit, the rules and the text field, an optional button to create a PIN, and a banner ad. The
 * field's form and the busy flag live in the shared dream form provider, so this page only
 * displays them and reports presses through its callbacks. The comment step of the onboarding tour
 * is wrapped around the field. The open state of the rules panel is the one piece of state kept
 * locally.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentAppSettings } from '@/core/service/appSettingsProvider';
import { HtmlText } from '@/core/ui/html/HtmlText';
import { AppIcon } from '@/core/ui/icons';
import { AppForm } from '@/core/ui/kit/appForm';
import { AppTextField } from '@/core/ui/kit/AppTextField';
import { PrimaryButton } from '@/core/ui/kit/PrimaryButton';
import { ShowcaseStep } from '@/core/ui/kit/ShowcaseStep';
import { palette } from '@/core/ui/theme/appTheme';
import { themeTextStyleE } from '@/core/ui/theme/themeGetters';
import { openExternalLink } from '@/core/ui/utils/openExternalLink';
import { useScreenMetrics } from '@/core/ui/utils/screen';
import { BannerAdView } from '@/features/ads';
import { CreditCard } from '@/features/accounts';

import { dreamFieldName, dreamFormProvider, validateDreamText } from '../state/dreamForm';

import { afterCommentStep, dreamTourSteps } from './dreamTour';

export interface DreamFormPageProps {
  /**
   * Called on the submit button's press; nothing in this page runs the validator or sends the text
   * itself.
   */
  onSubmit: () => void;
  onEarnCredit: () => void;
  /** Shown only while no PIN guards the user's dreams. */
  onCreatePin: (() => void) | null;
}

/**
 * Shared by the pointer and the hint box so that the two read as one shape; the rules panel uses
 * it too.
 */
const paleOrange = 'rgba(255, 152, 0, 0.3)';
const pointerWidth = 20;
/**
 * Also the hint box's top margin, which leaves room for the triangle. The pointer area starts 15
 * above the stack and is 30 high, and the pointer's own margin of 15 pushes the triangle down to 0
 * to 15, so its base meets the box's top edge. Change the height here only, or the two drift
 * apart.
 */
const pointerHeight = 15;

/** The hint under the search box, with a painted pointer up towards it. */
function SearchHintBox() {
  const { t } = useTranslation();
  const { screenWidth } = useScreenMetrics();
  // Applied at both ends, this leaves a strip exactly as wide as the pointer, because the page's
  // content is padded by 10 on each side. On a 360 wide screen the stack is 340 wide and each
  // inset is 160, which leaves 20 in the middle. A different page padding would need a different
  // inset.
  const inset = screenWidth / 2 - pointerWidth;
  return (
    <View testID="dream-search-hint">
      <View style={[styles.pointerArea, { start: inset, end: inset }]}>
        <View style={styles.pointer} />
      </View>
      <View style={styles.hintBox}>
        <AppIcon meaning="info" size={20} color={palette.black} />
        <Text style={[themeTextStyleE(), styles.hintText]}>{t('search_dream_description')}</Text>
      </View>
    </View>
  );
}

/** The settings record's quantity, or 1 while there is none. */
function useDreamQuantityText(): string {
  // The result is undefined while there are no settings. The fallback below catches only null and
  // undefined, so a quantity of 0 is shown as "0" and not as "1".
  const quantity = useCurrentAppSettings()?.dreamQuantity;
  return String(quantity ?? 1);
}

/**
 * A collapsible panel whose rules text is mounted only while it is open. The links in that text
 * open outside the app.
 */
function RulesPanel() {
  const { t } = useTranslation();
  // Local to this mount, so the panel starts closed again whenever the page is rebuilt.
  const [expanded, setExpanded] = useState(false);
  // Filled into the translated rules as their limit parameter, so the number shown follows the
  // settings.
  const limit = useDreamQuantityText();
  return (
    <View style={styles.rules}>
      <Pressable
        testID="dream-rules-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.rulesHeader}
        onPress={() => setExpanded((open) => !open)}
      >
        <AppIcon meaning="info" size={22} color={palette.black} />
        <Text style={styles.rulesTitle}>{t('dream_expansion_tile.title')}</Text>
        <AppIcon meaning="dropDown" size={24} color={palette.black} style={expanded ? styles.turned : undefined} />
      </Pressable>
      {expanded ? (
        <HtmlText
          testID="dream-rules"
          html={t('dream_expansion_tile.rules', { limit })}
          style={styles.rulesText}
          onLinkPress={(href) => void openExternalLink(href)}
        />
      ) : null}
    </View>
  );
}

/**
 * Joins the credit, the rules, the text field and the submit button in one card. The tour step
 * encloses only the form, so its tooltip appears below the text field, and moving on from it runs
 * the tour's own follow-up.
 */
function DreamFormCard({ onSubmit, onEarnCredit }: Pick<DreamFormPageProps, 'onSubmit' | 'onEarnCredit'>) {
  const { t } = useTranslation();
  // Taken from the provider and not created here, so code outside this card can work with the same
  // form, and the text does not depend on this component's own state.
  const form = dreamFormProvider.use((state) => state.form);
  // Turns the submit button to its loading look while it is true.
  const busy = dreamFormProvider.use((state) => state.busy);
  return (
    <View testID="dream-form" style={styles.card}>
      <Text style={[themeTextStyleE(), styles.heading]}>{`✰✰${t('dream_comment')}✰✰`}</Text>
      <View style={styles.gap} />
      <CreditCard onEarnCredit={onEarnCredit} />
      <View style={styles.gap} />
      <RulesPanel />
      <View style={styles.gap} />
      <ShowcaseStep
        stepKey={dreamTourSteps.comment}
        description={t('onboarding.dream_page.comment_dream')}
        tooltipPosition="bottom"
        onNext={afterCommentStep}
      >
        <AppForm form={form}>
          <AppTextField
            name={dreamFieldName}
            hint={t('dream_comment_description')}
            validator={validateDreamText}
            minLines={10}
            border={styles.fieldOutline}
          />
        </AppForm>
      </ShowcaseStep>
      <View style={styles.submitGap} />
      <PrimaryButton testID="dream-form-submit" label={t('submit')} loading={busy} color={palette.olive} onPressed={onSubmit} />
    </View>
  );
}

/** The dream tab's first page: where to search, and the form for a dream of the user's own. */
export function DreamFormPage({ onSubmit, onEarnCredit, onCreatePin }: DreamFormPageProps) {
  const { t } = useTranslation();
  // Added to 10 as bottom padding, so the banner at the end can scroll clear of the system area:
  // an inset of 34 gives 44.
  const { screenInsetBottom } = useScreenMetrics();
  return (
    <ScrollView
      testID="dream-form-page"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: screenInsetBottom + 10 }]}
    >
      <SearchHintBox />
      <View style={styles.gap} />
      <DreamFormCard onSubmit={onSubmit} onEarnCredit={onEarnCredit} />
      <View style={styles.gap} />
      {onCreatePin ? (
        <PrimaryButton
          testID="dream-create-pin"
          label={t('create_pin_for_user_dream_message')}
          color={palette.olive}
          borderColor={palette.black}
          onPressed={onCreatePin}
        />
      ) : null}
      <View style={styles.gap} />
      <BannerAdView large />
    </ScrollView>
  );
}

/**
 * The vertical gaps are empty views with a fixed height, so the one around the optional PIN button
 * stays in place when that button is left out.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10 },
  pointerArea: { position: 'absolute', top: -pointerHeight, height: 2 * pointerHeight, alignItems: 'center' },
  // A triangle drawn by borders: its apex at the stack's top, its base on the box's top edge.
  pointer: {
    marginTop: pointerHeight,
    width: 0,
    height: 0,
    borderStartWidth: pointerWidth / 2,
    borderEndWidth: pointerWidth / 2,
    borderBottomWidth: pointerHeight,
    borderStartColor: 'transparent',
    borderEndColor: 'transparent',
    borderBottomColor: paleOrange,
  },
  hintBox: {
    marginTop: pointerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: paleOrange,
  },
  hintText: { flex: 1, fontSize: 13, fontWeight: '500' },
  card: {
    borderRadius: 10,
    padding: 10,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowOffset: { width: 2, height: 2 },
    shadowRadius: 5,
    elevation: 3,
  },
  heading: { textAlign: 'center', fontWeight: '600' },
  rules: { backgroundColor: paleOrange, borderRadius: 10, padding: 10 },
  rulesHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rulesTitle: { flex: 1, fontSize: 18, color: palette.black },
  rulesText: { fontSize: 14, color: palette.black, marginTop: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
  fieldOutline: { borderWidth: 1, borderColor: palette.black, borderRadius: 5 },
  gap: { height: 10 },
  submitGap: { height: 15 },
});
