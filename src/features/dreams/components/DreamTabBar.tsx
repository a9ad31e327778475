/*
 * Draws the bar that switches between the dream form and the user's own dreams. The selected index
 * comes from the shared tab provider and the bar never writes it: a press only calls back to the
 * owner, and the highlight moves once the provider's index changes. The second tab is also a step
 * of the onboarding tour.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconMeaning } from '@/core/ui/icons';
import { ShowcaseStep } from '@/core/ui/kit/ShowcaseStep';
import { palette } from '@/core/ui/theme/appTheme';
import { useScreenMetrics } from '@/core/ui/utils/screen';

import { dreamTabIndexProvider } from '../state/dreamTab';

import { afterMyDreamsStep, dreamTourSteps } from './dreamTour';

export interface DreamTabBarProps {
  /**
   * Called on a press even when this tab is already selected, so the receiver has to cope with a
   * repeat.
   */
  onDreamTab: () => void;
  onMyDreamsTab: () => void;
}

/**
 * The height of the tabs alone; the bottom inset comes on top as padding. With an inset of 34 the
 * bar is 90 high.
 */
const barHeight = 56;

/**
 * Keeps no state: whether it is darkened, and what it tells screen readers about being selected,
 * both come from the same prop.
 */
function Tab(props: { testID: string; label: string; meaning: IconMeaning; selected: boolean; onPress: () => void }) {
  const { testID, label, meaning, selected, onPress } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={[styles.tab, selected ? styles.selected : null]}
      onPress={onPress}
    >
      <AppIcon meaning={meaning} size={22} color={palette.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The two tabs under the dream tab's pages; the selected one is darkened. */
export function DreamTabBar({ onDreamTab, onMyDreamsTab }: DreamTabBarProps) {
  const { t } = useTranslation();
  const { screenInsetBottom } = useScreenMetrics();
  // Index 0 marks the form and 1 the user's dreams; with another value neither tab would be
  // darkened.
  const index = dreamTabIndexProvider.use((state) => state.index);
  return (
    <View testID="dream-tab-bar" accessibilityRole="tablist" style={[styles.bar, { paddingBottom: screenInsetBottom }]}>
      <View style={styles.tabSlot}>
        <Tab testID="dream-tab-form" label={t('dream')} meaning="dreamTab" selected={index === 0} onPress={onDreamTab} />
      </View>
      <View style={styles.divider} />
      <View style={styles.tabSlot}>
        <ShowcaseStep
          stepKey={dreamTourSteps.myDreams}
          description={t('onboarding.dream_page.my_dreams')}
          tooltipPosition="top"
          onNext={afterMyDreamsStep}
        >
          <Tab
            testID="dream-tab-my-dreams"
            label={t('my_dreams')}
            meaning="myDreamsTab"
            selected={index === 1}
            onPress={onMyDreamsTab}
          />
        </ShowcaseStep>
      </View>
    </View>
  );
}

/**
 * Each slot takes an equal share of the width left beside the divider, so the tabs stay the same
 * size however long their labels are.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.olive },
  tab: { height: barHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  tabSlot: { flex: 1 },
  selected: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  label: { color: palette.white, fontSize: 14 },
  divider: { width: 1, height: 40, backgroundColor: palette.white },
});
