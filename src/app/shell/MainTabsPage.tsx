import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigationHelpers, TabNavigationState } from '@react-navigation/native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import type { TabParamList } from '@/app/routes/navigatorTypes';
import { bottomTabRoutes, type TabRouteName } from '@/app/routes/routeTable';
import { startupControllerProvider } from '@/app/service/startupController';
import { notificationServiceProvider } from '@/core/notifications/notificationService';
import { rootContainer } from '@/core/state/rootContainer';
import { ErrorBoundary } from '@/core/ui/kit/ErrorBoundary';
import { useKeyboardVisible } from '@/core/ui/utils/keyboardVisible';
import { useTimesShownAgain } from '@/core/ui/utils/timesShownAgain';
import { useScreenMetrics } from '@/core/ui/utils/screen';
import { isSignedIn, useCurrentUser } from '@/features/accounts';
import { BannerAdView } from '@/features/ads';

import { HomePage } from './HomePage';
import { ShellTabBar, tabBarHeight } from './ShellTabBar';
import { TitleBand } from './TitleBand';

const Tabs = createBottomTabNavigator<TabParamList>();

/** The tab pages the root hands in: it loads them on demand, with the pages above the shell. */
export interface ShellPages {
  SettingsPage: ComponentType;
  ProfileLandingPage: ComponentType;
}

const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // Each tab's page is built when it is first shown, then kept.
  lazy: true,
  animation: 'fade',
  transitionSpec: { animation: 'timing', config: { duration: 300, easing: Easing.ease } },
};

// The frame draws its own tab bar, below the banner.
const noTabBar = () => null;

interface TabFrameProps {
  state: TabNavigationState<TabParamList>;
  navigation: NavigationHelpers<TabParamList>;
  children: ReactNode;
}

/** Title band, the active tab's page, banner and the room the tab bar covers; deaf to touches while the user loads. */
function TabFrame({ state, navigation, children }: TabFrameProps) {
  const { user, isLoading } = useCurrentUser();
  const keyboardVisible = useKeyboardVisible();
  const { screenInsetBottom } = useScreenMetrics();
  const activeTab = state.routes[state.index]!.name;
  const showTitleBand = activeTab !== 'ProfileLandingRoute' || isSignedIn(user);
  return (
    <View testID="tab-frame" style={[styles.frame, isLoading && styles.ignoringTouches]}>
      {showTitleBand ? <TitleBand /> : null}
      <View style={styles.page}>{children}</View>
      {keyboardVisible ? null : (
        <>
          {/* A failing banner leaves the tabs working; another tab renders it again. */}
          <ErrorBoundary name="banner" resetKey={activeTab}>
            <BannerAdView large={false} />
          </ErrorBoundary>
          <View testID="tab-bar-clearance" style={{ height: screenInsetBottom + tabBarHeight }} />
        </>
      )}
      <ShellTabBar activeTab={activeTab} onSelect={(tab) => navigation.navigate(tab)} />
    </View>
  );
}

/** One failing tab page leaves the shell and the other tabs working; shown again, it renders anew. */
function TabPageBoundary({ name, children }: { name: TabRouteName; children: ReactNode }) {
  const timesShownAgain = useTimesShownAgain();
  return (
    <ErrorBoundary name={name} resetKey={timesShownAgain}>
      {children}
    </ErrorBoundary>
  );
}

/** The tab shell's state: it starts the app's background work after its first frame and hosts the three tabs. */
export function MainTabsPage({ SettingsPage, ProfileLandingPage }: ShellPages) {
  const tabPages: Record<TabRouteName, ComponentType> = {
    HomeRoute: HomePage,
    SettingsRoute: SettingsPage,
    ProfileLandingRoute: ProfileLandingPage,
  };
  useEffect(() => {
    // After the first frame, so that no start-up work delays it; once per page life.
    const frame = requestAnimationFrame(() => {
      startupControllerProvider(rootContainer);
      void notificationServiceProvider(rootContainer).initNotifications();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Tabs.Navigator
      // Back on the settings or profile tab returns to home; the shell itself is never popped.
      backBehavior="firstRoute"
      screenOptions={tabOptions}
      tabBar={noTabBar}
      layout={(props) => <TabFrame {...props} />}
      screenLayout={({ route, children }) => <TabPageBoundary name={route.name}>{children}</TabPageBoundary>}
    >
      {bottomTabRoutes.map((name) => (
        <Tabs.Screen key={name} name={name} component={tabPages[name]} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  ignoringTouches: { pointerEvents: 'none' },
  page: { flex: 1 },
});
