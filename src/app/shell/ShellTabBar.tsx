/*
 * Draws the bar of tabs at the bottom edge of the shell, one button per route in the route table's
 * list. Which tab is active comes in from the parent, and a press only reports the chosen route
 * back, so the bar holds no selection of its own.
 */
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { bottomTabRoutes, type TabRouteName } from '@/app/routes/routeTable';
import type { TranslationKey } from '@/core/l10n/i18n';
import { AppIcon, type IconMeaning } from '@/core/ui/icons';
import { palette } from '@/core/ui/theme/appTheme';
import { useScreenMetrics } from '@/core/ui/utils/screen';

/** The height of the bar above the bottom screen inset. */
export const tabBarHeight = 56;

/**
 * Keyed by the route type, so a tab route without an entry here does not compile. The profile tab
 * has one icon for both states; only its colour shows that it is active.
 */
const tabs: Record<TabRouteName, { testID: string; label: TranslationKey; icon: IconMeaning; activeIcon: IconMeaning }> = {
  HomeRoute: { testID: 'tab-home', label: 'tab_home', icon: 'tabHome', activeIcon: 'tabHomeActive' },
  SettingsRoute: { testID: 'tab-settings', label: 'settings.title', icon: 'tabSettings', activeIcon: 'tabSettingsActive' },
  ProfileLandingRoute: { testID: 'tab-profile', label: 'tab_profile', icon: 'tabProfile', activeIcon: 'tabProfile' },
};

interface ShellTabBarProps {
  activeTab: TabRouteName;
  onSelect: (tab: TabRouteName) => void;
}

/** The three tab icons along the bottom edge, over whatever lies beneath. */
export function ShellTabBar({ activeTab, onSelect }: ShellTabBarProps) {
  const { t } = useTranslation();
  const { screenInsetBottom } = useScreenMetrics();
  const select = (tab: TabRouteName) => {
    // A tab change first closes the keyboard, as leaving a text field does.
    Keyboard.dismiss();
    onSelect(tab);
  };
  // The inset is added to the height and padded away again, so the buttons keep 56 points: with an
  // inset of 34 the bar is 90 high.
  return (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { height: tabBarHeight + screenInsetBottom, paddingBottom: screenInsetBottom }]}
    >
      {bottomTabRoutes.map((tab) => {
        const active = tab === activeTab;
        const { testID, label, icon, activeIcon } = tabs[tab];
        return (
          <Pressable
            key={tab}
            testID={testID}
            accessibilityRole="tab"
            accessibilityLabel={t(label)}
            aria-selected={active}
            style={styles.tab}
            onPress={() => select(tab)}
          >
            <AppIcon meaning={active ? activeIcon : icon} size={24} color={active ? palette.gold : palette.mistGrey} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Positioned absolutely, the bar takes no room in the layout, so what lies beneath must keep its
 * own end clear.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', backgroundColor: palette.olive },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
