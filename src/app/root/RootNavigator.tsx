import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/app/routes/navigatorTypes';
import { pageRoutes, type PageRouteName } from '@/app/routes/routeTable';
import { shellReturnRouteName } from '@/app/routes/shellReturn';
import { MasterPage } from '@/app/shell/MasterPage';
import { pageSkeleton } from '@/core/ui/kit/PageSkeleton';
import { appTheme } from '@/core/ui/theme/appTheme';

import { DreamDetailSkeleton } from '@/features/dreams/screens/DreamDetailSkeleton';
import { DreamRouteSkeleton } from '@/features/dreams/screens/DreamRouteSkeleton';
import { SettingsSkeleton } from '@/features/settings/screens/SettingsSkeleton';

import { lazyPage } from './lazyPage';
import { PageFrame } from './PageFrame';
import { ConnectionErrorPage } from './pages/ConnectionErrorPage';
import { ForceAppUpdatePage } from './pages/ForceAppUpdatePage';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The two gate pages come with the start-up, which may have to show them without a connection;
// every other page is loaded when it first opens, or before, once the home menu has been idle.
const pageComponents: Record<PageRouteName, ComponentType> = {
  ConnectionErrorRoute: ConnectionErrorPage,
  DreamRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.DreamRouteScreen), DreamRouteSkeleton),
  DreamDetailRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.DreamDetailScreen), DreamDetailSkeleton),
  ForceAppUpdateRoute: ForceAppUpdatePage,
  LoginRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.LoginScreen), pageSkeleton('login')),
  RegisterRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.RegisterScreen), pageSkeleton('register')),
  ProfileRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.ProfileScreen), pageSkeleton()),
  PinRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.PinScreen), pageSkeleton('pin_code')),
  HoroscopeRoute: lazyPage(
    () => import('./pages/pageCode').then((page) => page.HoroscopeScreen),
    pageSkeleton('daily_horoscope'),
  ),
  HoroscopeSettingsRoute: lazyPage(
    () => import('./pages/pageCode').then((page) => page.HoroscopeSettingsScreen),
    pageSkeleton('settings.title'),
  ),
  NameAnalysisRoute: lazyPage(
    () => import('./pages/pageCode').then((page) => page.NameAnalysisScreen),
    pageSkeleton('name_analysis'),
  ),
  NameAnalysisDetailRoute: lazyPage(
    () => import('./pages/pageCode').then((page) => page.NameAnalysisDetailScreen),
    pageSkeleton(),
  ),
  QuotesRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.QuotesScreen), pageSkeleton('quotes')),
  QuotesDetailRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.QuotesDetailScreen), pageSkeleton()),
  GeneratedQuotesRoute: lazyPage(
    () => import('./pages/pageCode').then((page) => page.GeneratedQuotesScreen),
    pageSkeleton('quotes'),
  ),
  SupportRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.SupportScreen), pageSkeleton('support')),
  SupportDetailRoute: lazyPage(
    () => import('./pages/pageCode').then((page) => page.SupportDetailScreen),
    pageSkeleton('support'),
  ),
  UserDreamDetailRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.UserDreamDetailScreen), pageSkeleton()),
  CreditRoute: lazyPage(() => import('./pages/pageCode').then((page) => page.CreditScreen), pageSkeleton('earn_credit')),
};

const SettingsTab = lazyPage(() => import('./pages/pageCode').then((page) => page.SettingsScreen), SettingsSkeleton);

const ProfileLandingTab = lazyPage(() => import('./pages/pageCode').then((page) => page.ProfileLandingScreen), pageSkeleton());

/** The tab shell, with the tab pages it loads on demand. */
const MasterScreen = () => <MasterPage SettingsPage={SettingsTab} ProfileLandingPage={ProfileLandingTab} />;

const ShellReturnMarker = () => null;

const appBar: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: appTheme.colors.appBarBackground },
  headerTintColor: appTheme.colors.appBarForeground,
  headerTitleStyle: { fontSize: appTheme.appBarTitle.fontSize },
};

export function RootNavigator() {
  const { t } = useTranslation();
  // Pages draw their own app bars: the stack adds one only where a page asks for it.
  const stackHeaders: Partial<Record<PageRouteName, NativeStackNavigationOptions>> = {
    ConnectionErrorRoute: { gestureEnabled: false },
    ForceAppUpdateRoute: { ...appBar, headerShown: true, title: t('appTitle'), headerBackVisible: false, gestureEnabled: false },
  };
  return (
    <Stack.Navigator
      initialRouteName="MasterRoute"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <PageFrame routeName={route.name}>{children}</PageFrame>}
    >
      <Stack.Screen name="MasterRoute" component={MasterScreen} />
      <Stack.Screen name={shellReturnRouteName} component={ShellReturnMarker} />
      {pageRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={pageComponents[name]} options={stackHeaders[name]} />
      ))}
    </Stack.Navigator>
  );
}
